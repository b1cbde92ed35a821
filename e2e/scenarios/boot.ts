import { type BuildName, buildSettings } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';

const builds = Object.keys(buildSettings) as BuildName[];

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `boots the ${build} build`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/?build=${build}`);
    await page.getByTestId('app-root').waitFor();
    expectEqual(
      await page.getByTestId('app-build').textContent(),
      buildSettings[build].applicationId,
      'application id',
    );
    await screenshot(page, `boot-${build}`);
  },
}));
