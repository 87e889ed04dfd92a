// A stand-in for the native web view: it draws a plain view carrying every prop, so tests can
// fire its events, and records the commands the client gives it.
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export type MockWebViewCommands = {
  injectJavaScript: jest.Mock<void, [string]>;
  reload: jest.Mock<void, []>;
  goBack: jest.Mock<void, []>;
  goForward: jest.Mock<void, []>;
  stopLoading: jest.Mock<void, []>;
  postMessage: jest.Mock<void, [string]>;
};

// Commands of the views in the order they were made; a remounted view adds a new entry.
export const webViewInstances: MockWebViewCommands[] = [];

function createCommands(): MockWebViewCommands {
  return {
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
    postMessage: jest.fn(),
  };
}

export const WebView = forwardRef(function WebView(
  props: ViewProps & Record<string, unknown>,
  ref: Ref<MockWebViewCommands>,
) {
  useImperativeHandle(ref, () => {
    const commands = createCommands();
    webViewInstances.push(commands);
    return commands;
  }, []);
  return <View {...props} />;
});

export default WebView;
