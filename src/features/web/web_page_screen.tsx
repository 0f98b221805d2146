import { useCallback, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as WebViewClass, type WebViewProps } from 'react-native-webview';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppText } from '../../widgets/common/app_text';
import { mayFollow } from './page_address';
import { isLoadable } from './site_origin';
import { PAGE_BACKGROUND, WebPageChrome } from './web_page_chrome';
import { useWebPageState, type WebPageProps } from './web_page_state';

// The page sees a "Talvik" object whose postMessage reaches the app as a plain text.
const CHANNEL_SCRIPT = `(function () {
  if (window.Talvik) return;
  window.Talvik = {
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();
true;`;

/** What the screen drives on the web view. */
interface WebViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

// The library hands every address outside `originWhitelist` to the system (Linking.openURL), which
// would let a page start other apps or reopen this one with a link of its choosing. All addresses
// pass the list instead and come to this gate, which follows http(s) only and hands nothing on.
const ALL_ORIGINS = ['*'];

function follows({ url }: { url: string }): boolean {
  if (mayFollow(url)) return true;
  debugLog(`web page: refused a ${String(url).split(':')[0].slice(0, 20)}: navigation`);
  return false;
}

// The package declares its class with a default type argument that collapses its props to
// `never` under the current React types; the props and the handle are restated here.
const WebView = WebViewClass as unknown as ComponentType<
  WebViewProps & { ref?: Ref<WebViewHandle> }
>;

/** A web page inside the app; back walks the page's own history before closing the screen. */
export function WebPageScreen(props: WebPageProps) {
  const view = useRef<WebViewHandle>(null);
  const canGoBack = useRef(false);
  const goBackInPage = useCallback(() => {
    if (!canGoBack.current || view.current === null) return false;
    view.current.goBack();
    return true;
  }, []);
  const state = useWebPageState(props, goBackInPage);

  if (state.address === null) {
    return (
      <WebPageChrome title={state.title} host={state.host} progress={null} onBack={state.back}>
        <UnopenableLink />
      </WebPageChrome>
    );
  }

  return (
    <WebPageChrome
      title={state.title}
      host={state.host}
      progress={state.progress}
      onBack={state.back}
      onRefresh={() => view.current?.reload()}
    >
      <WebView
        ref={view}
        testID="web-view"
        source={{ uri: state.address }}
        style={styles.web}
        javaScriptEnabled
        domStorageEnabled
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={follows}
        // A page asking for a new window (target="_blank", window.open) gets it in this view,
        // through the same gate; without this the library gives it a bare view that hands the
        // address to the system.
        onOpenWindow={(e) => {
          const target = e.nativeEvent.targetUrl;
          if (isLoadable(target) && follows({ url: target })) {
            view.current?.injectJavaScript(
              `window.location.assign(${JSON.stringify(target)});true;`,
            );
          }
        }}
        injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
        onMessage={(e) => state.onChannelMessage(e.nativeEvent.data)}
        onNavigationStateChange={(e) => {
          canGoBack.current = e.canGoBack;
          state.onAddress(e.url);
        }}
        onLoadProgress={(e) => state.onProgress(Math.round(e.nativeEvent.progress * 100))}
        onLoadEnd={(e) => {
          canGoBack.current = e.nativeEvent.canGoBack;
          state.onFinished(e.nativeEvent.title);
        }}
      />
    </WebPageChrome>
  );
}

/** Shown for a link without an http(s) address, which no web view can load. */
export function UnopenableLink() {
  return (
    <View style={styles.center} testID="web-unopenable">
      <AppText style={styles.note}>{tr('This link cannot be opened')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: '#FFFFFF', opacity: 0.7, fontSize: 15, textAlign: 'center' },
});
