import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { Colors } from '../../controls/Colors';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

type Props = NativeStackScreenProps<ParamListBase>;

export const WRITER_LOAD_FAILED = '글쓰기 화면을 불러오지 못했습니다. 네트워크를 확인해주세요.';

let loaded: ComponentType<Props> | null = null;

// The writer is fetched the first time it opens, so the start-up bundle leaves it out.
export function LazyWritingScreen(props: Props) {
  const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Screen !== null) return undefined;
    let live = true;
    import('./WritingArea')
      .then((module) => {
        loaded = module.WritingScreen;
        if (live) setScreen(() => module.WritingScreen);
      })
      .catch((error: unknown) => {
        log.warn('writing area failed to load', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [Screen, attempt]);

  if (Screen !== null) return <Screen {...props} />;
  return (
    <View testID="writing-loading" style={styles.LazyWriting__Container}>
      {failed ? (
        <>
          <Text style={styles.LazyWriting__Text}>{WRITER_LOAD_FAILED}</Text>
          <TextButton
            testID="writing-load-retry"
            title="다시시도"
            bordered
            onPress={() => {
              setFailed(false);
              setAttempt((value) => value + 1);
            }}
          />
          <TextButton
            testID="writing-load-close"
            title="닫기"
            onPress={() => props.navigation.goBack()}
          />
        </>
      ) : (
        <ActivityIndicator size="large" color={Colors.gray} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  LazyWriting__Container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  LazyWriting__Text: { fontSize: 15, color: Colors.title, marginBottom: 16, textAlign: 'center' },
});
