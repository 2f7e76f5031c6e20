// The navigation stack with its gesture handling and the app's theme for it, fetched after the first page is
// drawn (with the signed-in pages, as one chunk): the stack then takes that page over.
import { useState } from 'react';

import { useOtherWindowsWatch } from '../logic/other_windows_watch';
import type { PageComponents, PageName } from '../platform/navigation';
import { guardBrowserSteps, pageLinking, pageTitles } from '../platform/stack_links';
import { navigationRef, PageStack } from '../platform/page_stack';
import { StateCells } from './state_cells';
import { appTheme, systemFontTheme } from './theme';

interface AppStackProps {
  pages: PageComponents;
  firstPage: PageName;
  poppins: boolean;
  title: string;
}

export default function AppStack(props: AppStackProps) {
  return (
    <StateCells>
      <StackWatchingOtherWindows {...props} />
    </StateCells>
  );
}

function StackWatchingOtherWindows({ pages, firstPage, poppins, title }: AppStackProps) {
  // The addresses follow the first screen's rule, as the first page does. The guard of Back and Forward must
  // listen before the navigation container does.
  const [linking] = useState(() => {
    guardBrowserSteps(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined));
    return pageLinking(firstPage === 'HomePage');
  });
  useOtherWindowsWatch();
  return (
    <PageStack
      pages={pages}
      firstPage={firstPage}
      theme={poppins ? appTheme : systemFontTheme}
      title={title}
      linking={linking}
      pageTitles={pageTitles}
    />
  );
}
