/*
 * Checks that the image addresses take their host from the build setting as the module loads, and
 * what they look like without one.
 */
import { describe, expect, it, vi } from 'vitest';

/** Loads the module afresh, as a new process would, over a build whose CDN host is `host`. */
async function constantsWithCdnHost(host: string | undefined) {
  // Clearing the module cache makes Constants compute its addresses again. The platform is
  // imported after this, so that both share one fresh instance, and installed before Constants
  // loads.
  vi.resetModules();
  const { installMemoryPlatform } = await import('../platform/install');
  const platform = installMemoryPlatform();
  if (host === undefined) delete platform.nativeConfig.record.CLOUDFRONT_CDN_HOST;
  else platform.nativeConfig.record.CLOUDFRONT_CDN_HOST = host;
  const constants = await import('./Constants');
  return { platform, constants };
}

describe('image addresses on the content-delivery network', () => {
  it('are built from the build setting once, when the module loads', async () => {
    const { platform, constants } = await constantsWithCdnHost('https://cdn.example');
    // This change comes after the load, so the addresses below still carry the first host.
    platform.nativeConfig.record.CLOUDFRONT_CDN_HOST = 'https://later.example';

    expect(constants.CLOUDFRONT_RESOURCES_BASE_URL).toBe('https://cdn.example/resources');
    expect(constants.COVER_IMAGE).toBe('https://cdn.example/resources/Cover-1(Dark).png');
    expect(constants.DEFAULT_COVER_IMAGE).toBe('https://cdn.example/resources/Default.png');
  });

  it('without a host setting, stay paths rather than reading "undefined"', async () => {
    const { constants } = await constantsWithCdnHost(undefined);
    expect(constants.DEFAULT_COVER_IMAGE).toBe('/resources/Default.png');
  });
});
