/*
 * Checks the demo seed and the translation tables as plain data, without starting a backend.
 * Catalogue tests read one seed built when the module loads, pair its plant records with the index
 * from type name to key, and walk the trees to inspect the key names. Translation tests flatten
 * the three language tables to dotted paths and compare them, then look up texts by key. Because
 * the seed at the top is shared, a test that writes must call demoSeed again for itself, as the
 * fresh-copy test does.
 */
import { demoSeed, flattenKeys, locales, shopContacts } from '@/backend/seed';

/**
 * Names just the fields these tests read by type. Everything else stays unknown through the Record
 * half, which is why the image is cast to string before its length is read.
 */
type Info = Record<string, unknown> & {
  type: string;
  floriwick_name: Record<string, string>;
  description_l: Record<string, string>;
  specialNeed_l: Record<string, string>;
};

const seed = demoSeed();
const plantInfo = seed.plantInfo as Record<string, Info>;
const typeIDs = seed.typeIDs as Record<string, string>;
const forbidden = /[.#$[\]/]/;

/**
 * Walks depth first and returns the path of branches as well as leaves, so { a: { b: 1 } } gives
 * '/a' and '/a/b'. Null and plain values end the walk with an empty list, while arrays contribute
 * their indexes as keys.
 */
function allKeys(node: unknown, path = ''): string[] {
  if (node === null || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([key, value]) => [
    `${path}/${key}`,
    ...allKeys(value, `${path}/${key}`),
  ]);
}

describe('the catalogue', () => {
  it('holds at least 40 types, each with every field the app reads', () => {
    const infos = Object.values(plantInfo);
    expect(infos.length).toBeGreaterThanOrEqual(40);
    for (const info of infos) {
      // Both lists are sorted and compared for equality, so an extra field fails here just as a
      // missing one does.
      expect(Object.keys(info).sort()).toEqual(
        [
          'banner',
          'description_l',
          'floriwick_name',
          'icon',
          'lightNeed',
          'nicknames',
          'nutritionNeed',
          'poison',
          'pottingNeed',
          'publishingStatus',
          'purification',
          'specialNeed_l',
          'type',
          'waterNeed',
        ].sort(),
      );
      expect(Object.keys(info.floriwick_name).sort()).toEqual(['de', 'en', 'nl']);
      for (const need of [
        'lightNeed',
        'waterNeed',
        'nutritionNeed',
        'pottingNeed',
        'purification',
        'poison',
      ]) {
        // Number() lets a level be stored as 2 or '2'. A level of 0 fails, although the
        // translation tables do carry a text for it.
        expect([1, 2, 3]).toContain(Number(info[need]));
      }
      for (const image of [info.icon, info.banner]) {
        expect(image).toMatch(/^data:image\/svg\+xml;utf8,/);
        expect((image as string).length).toBeLessThanOrEqual(2048);
      }
    }
  });

  it('indexes every type name to its key, with keys the database accepts', () => {
    // The two checks work as a pair. The loop proves that each index entry leads to a plant of
    // that type, so no two entries share a plant, and equal counts then leave no plant without an
    // entry. Two plants with the same type name would collapse into one entry and fail the count.
    expect(Object.keys(typeIDs)).toHaveLength(Object.keys(plantInfo).length);
    for (const [type, id] of Object.entries(typeIDs)) expect(plantInfo[id]?.type).toBe(type);
    for (const path of allKeys({ plantInfo, typeIDs, locales: seed.locales })) {
      expect(path.split('/').pop()).not.toMatch(forbidden);
    }
  });

  it('carries the odd cases the screens must handle', () => {
    const infos = Object.values(plantInfo);
    expect(infos.some((i) => /^\d/.test(i.type))).toBe(true);
    expect(infos.some((i) => /^[a-z]/.test(i.type))).toBe(true);
    expect(infos.filter((i) => i.publishingStatus !== 'publish').length).toBeGreaterThan(0);
    // The negation accepts an absent description as well as an empty one, so either satisfies the
    // case of a plant not described in some language.
    expect(infos.some((i) => ['en', 'nl', 'de'].some((lang) => !i.description_l[lang]))).toBe(true);
    expect(infos.some((i) => Object.values(i.floriwick_name).some((name) => name.length === 1))).toBe(true);
  });

  it('draws a different picture for each type', () => {
    // Equal strings collapse in a Set, so one icon used by two types makes the size fall below the
    // number of plants.
    const icons = new Set(Object.values(plantInfo).map((i) => i.icon));
    expect(icons.size).toBe(Object.keys(plantInfo).length);
  });

  it('gives a fresh copy on every call', () => {
    const first = demoSeed() as { plantInfo: Record<string, Info> };
    // The write goes to a field inside a nested record, so a copy of the top level alone would let
    // the change through to the next call.
    first.plantInfo['monstera-deliciosa']!.type = 'changed';
    expect((demoSeed() as { plantInfo: Record<string, Info> }).plantInfo['monstera-deliciosa']!.type).toBe(
      'Monstera deliciosa',
    );
  });
});

describe('the translation tables', () => {
  it('hold the same keys in all three languages', () => {
    // The arrays are compared in order. That works because flattenKeys sorts its output, as the
    // next test shows, so tables written in a different order still match.
    const english = flattenKeys(locales.en);
    expect(flattenKeys(locales.nl)).toEqual(english);
    expect(flattenKeys(locales.de)).toEqual(english);
  });

  it('flattenKeys lists every leaf by its dotted path, so a key missing from one table shows', () => {
    expect(flattenKeys({ b: { d: { e: 'x' }, c: 'y' }, a: 'z', f: { visible: true } })).toEqual([
      'a',
      'b.c',
      'b.d.e',
      'f.visible',
    ]);
    // Takes one leaf out of the German table and expects the comparison to fail, which proves that
    // the parity test above can notice a single missing key.
    const { title, ...rest } = locales.de.todo;
    expect(title).toBeTruthy();
    expect(flattenKeys({ ...locales.de, todo: rest })).not.toEqual(flattenKeys(locales.en));
  });

  // The list expands to 47 keys: 11 written out, 12 error codes under one prefix, and 6 needs with
  // levels 0 to 3, which makes 24.
  it.each([
    'todo.title',
    'todo.complete_item',
    'todo.snooze_item',
    'general.open_link_error',
    'profile.account_edit_email_invalid_error',
    'profile.account_edit_password_invalid_error',
    'profile.account_updated_notification',
    'profile.account_updated_notification_email',
    'profile.account_updated_notification_password',
    'profile.account_updated_notification_password_email',
    'firebase.validation.general.default',
    ...[
      'invalid-email',
      'email-already-in-use',
      'weak-password',
      'user-not-found',
      'wrong-password',
      'user-disabled',
      'too-many-requests',
      'requires-recent-login',
      'invalid-action-code',
      'expired-action-code',
      'invalid-credential',
      'account-exists-with-different-credential',
    ].map((code) => `firebase.validation.auth.${code}`),
    ...['lightneed', 'waterneed', 'nutritionneed', 'pottingneed', 'purification', 'poison'].flatMap((need) =>
      [0, 1, 2, 3].map((n) => `myPlants.information_${need}_${n}`),
    ),
  ])('has a text for %s in every language', (key) => {
    for (const table of Object.values(locales)) {
      const text = key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table);
      expect(typeof text).toBe('string');
      expect(text).not.toBe('');
    }
  });

  it('stores the tables and each shop language its contact channels and banner', () => {
    const stored = seed.locales as typeof locales;
    expect(stored.nl.general).toMatchObject(shopContacts.nl);
    // The English table carries the contacts filed under ca, as there is no en entry to pair it
    // with here. toMatchObject leaves room for the other general texts.
    expect(stored.en.general).toMatchObject(shopContacts.ca);
    expect(stored.de.general).toMatchObject(shopContacts.de);
    for (const contact of Object.values(shopContacts)) {
      // Digits alone, 8 to 15 of them: a plus sign, a space or a dash in the number fails.
      expect(contact.whatsapp_number).toMatch(/^\d{8,15}$/);
      expect(contact.emailaddress).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    }
    for (const table of Object.values(stored)) {
      expect(table.home.banner).toEqual({
        status: { visible: expect.any(Boolean) },
        content: { title: expect.any(String), description: expect.any(String), image: expect.any(String) },
        button: { link: expect.stringMatching(/^https:\/\//), label: expect.any(String) },
      });
    }
  });
});
