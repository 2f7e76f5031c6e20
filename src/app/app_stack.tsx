// The navigation stack with its gesture handling and the app's theme for it, fetched after the first page is
// drawn (with the signed-in pages, as one chunk): the stack then takes that page over.
import type { PageComponents, PageName } from '../platform/navigation';
import { PageStack } from '../platform/page_stack';
import { appTheme, systemFontTheme } from './theme';

export default function AppStack({
  pages,
  firstPage,
  poppins,
  title,
}: {
  pages: PageComponents;
  firstPage: PageName;
  poppins: boolean;
  title: string;
}) {
  return (
    <PageStack
      pages={pages}
      firstPage={firstPage}
      theme={poppins ? appTheme : systemFontTheme}
      title={title}
    />
  );
}
