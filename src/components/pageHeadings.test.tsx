/*
 * Renders a header and a page side by side under the real provider and checks which of them gets
 * drawn again. The page declares its title in an effect, so the header first draws as a heading
 * and turns plain once the provider's list holds its own title.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PageHeadingsProvider, usePageHasHeading, usePageHeading } from './pageHeadings';

function Header({ title, draws }: { title: string; draws: string[] }) {
  const has = usePageHasHeading(title);
  draws.push(`header:${has}`);
  return <Text testID="header">{has ? 'plain' : 'heading'}</Text>;
}

function Page({ title, draws }: { title: string | null; draws: string[] }) {
  usePageHeading(title);
  draws.push('page');
  return null;
}

describe("the page's headings and the header", () => {
  // Matching is by exact text: 'SERVIÇOS' leaves the list without 'LOCALIZAÇÃO', and null adds no
  // entry.
  it.each<[string, string | null, string]>([
    ['the page draws the same title: the header is no heading', 'LOCALIZAÇÃO', 'plain'],
    ['another title', 'SERVIÇOS', 'heading'],
    ['none (embedded)', null, 'heading'],
  ])('%s', (_case, pageTitle, header) => {
    const draws: string[] = [];
    render(
      <PageHeadingsProvider>
        <Header title="LOCALIZAÇÃO" draws={draws} />
        <Page title={pageTitle} draws={draws} />
      </PageHeadingsProvider>,
    );
    expect(screen.getByTestId('header')).toHaveTextContent(header);
    // A declared heading draws the header again, never the page that declared it.
    expect(draws.filter((d) => d === 'page')).toEqual(['page']);
  });
});
