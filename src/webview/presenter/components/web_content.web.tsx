import { createElement } from 'react';
import { View } from 'react-native';
import type { WebContentProps } from './web_content_props';

/**
 * The browser build's web content: a plain frame. A frame cannot send headers with its first load nor let the
 * app decide its navigations, so the page loads without the token and its links follow the browser.
 */
export function WebContent({ load, title, testID }: WebContentProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: load.address,
        title,
        'data-testid': `${testID}.frame`,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
