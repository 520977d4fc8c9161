/*
 * Feeds small environment objects to appConfig and checks the deep-link declarations for both
 * phone platforms. A host must show up as an iOS associated domain and as the host of an Android
 * https intent filter. With an empty environment both declarations are absent and the app scheme
 * is what remains.
 */
import { appConfig } from '../app.config';

describe('app links of the phone builds', () => {
  // The first row sets both variables, which proves that the link domain wins over the auth
  // domain.
  it.each([
    [
      'the link domain',
      {
        EXPO_PUBLIC_ACTION_LINK_HOST: 'links.floriwick.app',
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'x.firebaseapp.com',
      },
      'links.floriwick.app',
    ],
    [
      'the auth domain',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'floriwick.firebaseapp.com' },
      'floriwick.firebaseapp.com',
    ],
  ])('open the action links of %s in the app', (_, env, host) => {
    const config = appConfig(env);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host, pathPrefix: '/__/auth/' }],
      }),
    ]);
    // What the base declares stays.
    expect(config.ios?.bundleIdentifier).toBe('app.floriwick');
    expect(config.android?.permissions).toEqual(['VIBRATE']);
  });

  it('declare none without a project, where the app scheme carries the links', () => {
    const config = appConfig({});
    expect(config.scheme).toBe('floriwick');
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toBeUndefined();
  });
});
