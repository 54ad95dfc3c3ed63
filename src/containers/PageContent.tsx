import type { ReactNode } from 'react';
import type { ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { ScreenTitle } from '../components/ScreenTitle';

/** The heading drawn at the top of the page in a look that draws one (`look.pageTitle`). */
export interface PageHeading {
  icon: ConfiguredIcon;
  /** Its words, when they are not the frame's title. */
  title?: string;
  /** A line under it (a salon's name). */
  subtitle?: string;
}

interface Props {
  /** The frame's title: the heading's words unless it gives its own. */
  title?: string;
  pageHeading?: PageHeading | null;
  children?: ReactNode;
}

/** The screen's content, under the page's heading where the look draws one. */
export function PageContent({ title, pageHeading, children }: Props) {
  return (
    <>
      {config.look.pageTitle && pageHeading ? (
        <ScreenTitle
          title={pageHeading.title ?? title ?? ''}
          image={pageHeading.icon}
          subtitle={pageHeading.subtitle}
        />
      ) : null}
      {children}
    </>
  );
}
