import type { WebViewLoad } from '../../domain/usecases/web_view_usecases';

export interface WebContentProps {
  load: WebViewLoad;
  title: string;
  /** Asked for each navigation of the loaded page; false keeps the page where it is. */
  onShouldStartLoad: (url: string) => boolean;
  onLoadFailed: () => void;
  testID: string;
}
