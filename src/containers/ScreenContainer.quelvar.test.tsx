/*
 * Draws the frame with the quelvar theme's configuration, whose look puts a heading in the page,
 * and compares the texts under the header with the expected ones. A shared helper mounts the
 * frame, waits for it to settle, checks and removes the header's title, and returns the rest in
 * drawing order. So each case pins both the words and their place above the content.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { config } from '../config/config';
import { createAppStore } from '../state/store';
import { fakeService } from '../test/fakes/service';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { textsIn } from '../test/textOf';
import type { PageHeading } from './ScreenContainer';
import { ScreenContainer } from './ScreenContainer';

// Jest lifts this call above the imports, so modules that build their styles from config as they
// load get this theme too.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

beforeEach(() => fakeService.quietFrame());
afterEach(() => jest.restoreAllMocks());

async function frame(pageHeading: PageHeading | null | undefined) {
  const store = createAppStore();
  renderWithStore(
    <ScreenContainer
      title="TÍTULO"
      navigation={navigationFor(store, 'Salons')}
      pageHeading={pageHeading}
    >
      <Text>conteúdo</Text>
    </ScreenContainer>,
    { store },
  );
  await settle();
  // The header's title first, then the page's texts.
  const [header, ...page] = textsIn(screen.toJSON() as never);
  expect(header).toBe('TÍTULO');
  return page;
}

describe('the page heading in a look that draws it in the page', () => {
  it('is the look under test', () => {
    expect(config.look.pageTitle).toBe(true);
  });

  it("heads the page with the frame's title, above the content", async () => {
    // Without words of its own the heading repeats the frame's title, so TÍTULO is drawn twice:
    // the helper took off the header's, and this one is the page's.
    expect(await frame({ icon: config.ui.icons.salons })).toEqual(['TÍTULO', 'conteúdo']);
  });

  it('draws its own words and the line under them when given', async () => {
    const texts = await frame({ icon: config.ui.icons.salons, title: '12 de maio', subtitle: 'X' });
    expect(texts).toEqual(['12 de maio', 'X', 'conteúdo']);
  });

  it.each([null, undefined])('draws none when the screen gives %p', async (heading) => {
    expect(await frame(heading)).toEqual(['conteúdo']);
  });
});
