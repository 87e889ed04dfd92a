/*
 * Wraps a loader function in a component that stands in for the screen until its code has arrived.
 * The effect calls the loader and puts the result in two places: the state of this mount, which
 * renders it, and a variable shared by later mounts. A failure sets a flag instead, and the retry
 * button starts the effect again by raising the attempt number.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { Colors } from './Colors';
import { Text } from './Text';
import { TextButton } from './TextButton';

type Props = NativeStackScreenProps<ParamListBase>;

export const SCREEN_LOAD_FAILED = '화면을 불러오지 못했습니다. 네트워크를 확인해주세요.';

type Options = {
  // Prefix of the test ids: `<name>-loading`, `<name>-load-retry`, `<name>-load-close`.
  name: string;
  failedText?: string;
};

// A screen whose code is fetched the first time it opens, so the start-up bundle leaves it out.
// While it loads a busy indicator shows; a failed fetch says so and offers a retry and a way back.
export function lazyScreen(
  load: () => Promise<ComponentType<Props>>,
  { name, failedText = SCREEN_LOAD_FAILED }: Options,
): ComponentType<Props> {
  // Shared by the mounts of one wrapper, so a screen opened again renders at once. Calling
  // lazyScreen during a render would make a new component type with an empty variable each time.
  let loaded: ComponentType<Props> | null = null;

  return function LazyScreen(props: Props) {
    // The component is itself a function, so it is wrapped: given bare, React would call it as the
    // initialiser.
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      // Setting Screen runs the effect once more; this stops a second load.
      if (Screen !== null) return undefined;
      // Cleared on unmount or rerun, so a late answer sets no state here, though a loaded
      // component is still kept for the next mount.
      let live = true;
      load()
        .then((component) => {
          loaded = component;
          // Wrapped again, because React would treat a bare function as an updater and call it.
          if (live) setScreen(() => component);
        })
        .catch((error: unknown) => {
          log.warn(`${name} screen failed to load`, error);
          if (live) setFailed(true);
        });
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen !== null) return <Screen {...props} />;
    return (
      <View testID={`${name}-loading`} style={styles.LazyScreen__Container}>
        {failed ? (
          <>
            <Text style={styles.LazyScreen__Text}>{failedText}</Text>
            <TextButton
              testID={`${name}-load-retry`}
              title="다시시도"
              bordered
              onPress={() => {
                setFailed(false);
                // Screen is still null after a failure, so only this change makes the effect run
                // again.
                setAttempt((value) => value + 1);
              }}
            />
            <TextButton
              testID={`${name}-load-close`}
              title="닫기"
              onPress={() => props.navigation.goBack()}
            />
          </>
        ) : (
          <ActivityIndicator size="large" color={Colors.gray} />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  LazyScreen__Container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  LazyScreen__Text: { fontSize: 15, color: Colors.title, marginBottom: 16, textAlign: 'center' },
});
