import { render, screen } from '@testing-library/react-native';
import { PageHeadingsProvider } from '../components/pageHeadings';
import { ScreenTitle } from '../components/ScreenTitle';
import { FrameHeader } from './FrameHeader';

const noMessages = { loaded: true, has_messages: false, has_unread: false, data: [] };

function Frame({ title, pageTitle }: { title: string; pageTitle?: string }) {
  return (
    <PageHeadingsProvider>
      <FrameHeader
        title={title}
        showBack
        onBack={jest.fn()}
        onMenu={jest.fn()}
        messages={noMessages}
        onBell={jest.fn()}
      />
      {pageTitle ? <ScreenTitle title={pageTitle} /> : null}
    </PageHeadingsProvider>
  );
}

const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('the header title', () => {
  it.each([
    ['is the heading of a page without its own', undefined, ['LOGIN']],
    ['gives way to the page heading with the same text', 'LOGIN', ['LOGIN']],
    ['stays beside a page heading with another text', '12/05', ['LOGIN', '12/05']],
  ])('%s', (_case, pageTitle, expected) => {
    render(<Frame title="LOGIN" pageTitle={pageTitle} />);
    expect(headings()).toEqual(expected);
  });

  it('is the heading again once the page stops drawing its own', () => {
    const { rerender } = render(<Frame title="CADASTRO" pageTitle="CADASTRO" />);
    rerender(<Frame title="CADASTRO" />);
    expect(headings()).toEqual(['CADASTRO']);
  });
});
