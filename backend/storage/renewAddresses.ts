import type { Admin } from '../types';

/**
 * Rewrites the plants' photo addresses (`customImage`) that an earlier build
 * kept without a download token, which the photo worker no longer answers,
 * to the addresses of the same photos with their tokens. Note photos are kept
 * as storage paths, whose addresses are asked for when shown.
 */
export async function renewPhotoAddresses(
  admin: Admin,
  renewed: (address: string) => string | null,
): Promise<void> {
  const plants = await admin.get('savedPlant');
  if (!plants || typeof plants !== 'object') return;
  const writes: Record<string, string> = {};
  for (const [uid, records] of Object.entries(plants as Record<string, unknown>)) {
    if (!records || typeof records !== 'object') continue;
    for (const [key, record] of Object.entries(records as Record<string, unknown>)) {
      const image = (record as { customImage?: unknown } | null)?.customImage;
      const address = typeof image === 'string' ? renewed(image) : null;
      if (address) writes[`${uid}/${key}/customImage`] = address;
    }
  }
  if (Object.keys(writes).length > 0) await admin.update('savedPlant', writes);
}
