/*
 * Asks for a width and a picture address and hands both, with a computed height, back to the Main
 * screen. Confirming runs the local checks first, then asks the platform for the picture's natural
 * size, and returns only when a height can be worked out from it. Failures are shown as a toast
 * and leave the typed text in place. While the size is awaited, isProbing locks both inputs and
 * marks the confirm bar busy.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { Container } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { Text, TextInput } from '../../../controls/Text';
import { WebConfig } from '../../../core/config';
import { usePlatform } from '../../../platform/PlatformContext';
import { ConfirmBar } from '../setting/ConfirmBar';
import { returnTo } from '../setting/returnTo';
import { TOP_TOAST } from '../setting/useReturnResult';
import { checkImageLink, IMAGE_LINK_MESSAGES, imageHeight } from './imageLinkRules';
import { probeImage } from './probeImage';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Built on the configured base, so the example follows the site in use. The line break puts the
 * address on a line of its own, which the multiline link input can show.
 */
const LINK_PLACEHOLDER = `예)\n${WebConfig.url.base}/img/usericons/15.gif)`;

export function InsertImageScreen({ navigation }: Props) {
  const { toast, imageSize } = usePlatform();
  // Kept as the raw text; checkImageLink does the trimming and the reading as a number, so
  // half-typed input is never rewritten under the user.
  const [width, setWidth] = useState('');
  const [link, setLink] = useState('');
  const [isProbing, setProbing] = useState(false);
  // A probe that answers after the screen has gone inserts nothing.
  const isOpen = useRef(true);
  // The empty dependency list makes the cleanup run at unmount, not after each render, so isOpen
  // stays true while a probe is pending on an open screen.
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  const tell = (message: string) => toast.show(message, TOP_TOAST);

  const onConfirm = async () => {
    // Stops a second press from starting another probe, which could return to Main twice.
    if (isProbing) return;
    const checked = checkImageLink(width, link);
    if (!checked.ok) {
      tell(checked.message);
      return;
    }
    setProbing(true);
    // No try/catch surrounds this, so probeImage has to report failures as an outcome; a rejection
    // would leave the screen busy.
    const outcome = await probeImage(imageSize, checked.link);
    // This comes before any state change, toast or navigation, because closing the screen does not
    // cancel the probe.
    if (!isOpen.current) return;
    setProbing(false);
    if (outcome.kind === 'timeout') {
      tell(IMAGE_LINK_MESSAGES.noAnswer);
      return;
    }
    // A picture that failed to load and a size that yields no height both become null and share
    // one message. The test is against null because 0 is a valid height. With a natural size of
    // 600 by 400 and width 300 the result is 200.
    const height = outcome.kind === 'size' ? imageHeight(outcome.size, checked.width) : null;
    if (height === null) {
      tell(IMAGE_LINK_MESSAGES.badAddress);
      return;
    }
    returnTo(navigation, 'Main', {
      imageLink: { width: checked.width, height, link: checked.link },
    });
  };

  return (
    <Container>
      <ConfirmBar
        testID="image-link"
        title="이미지 주소"
        onClose={() => navigation.goBack()}
        onConfirm={onConfirm}
        isBusy={isProbing}
      />
      <View style={styles.InsertImage__Body}>
        <Text style={styles.InsertImage__Label}>가로사이즈</Text>
        <TextInput
          testID="image-link-width"
          accessibilityLabel="가로사이즈"
          keyboardType="number-pad"
          placeholder="예 800"
          placeholderTextColor={Colors.gray}
          value={width}
          onChangeText={setWidth}
          editable={!isProbing}
          style={styles.InsertImage__Width}
        />
        <Text style={styles.InsertImage__Label}>링크</Text>
        <TextInput
          testID="image-link-link"
          accessibilityLabel="이미지 링크"
          placeholder={LINK_PLACEHOLDER}
          placeholderTextColor={Colors.gray}
          value={link}
          onChangeText={setLink}
          editable={!isProbing}
          multiline
          scrollEnabled
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          textAlignVertical="top"
          style={styles.InsertImage__Link}
        />
      </View>
    </Container>
  );
}

/**
 * The link box is 48 narrower than the screen, which is the body's horizontal padding of 24 on
 * both sides; change the two together.
 */
const styles = StyleSheet.create({
  InsertImage__Body: { paddingHorizontal: 24, paddingTop: Metrics.doubleBaseMargin },
  InsertImage__Label: {
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.smallMargin,
    fontSize: Fonts.size.medium,
    color: Colors.title,
  },
  InsertImage__Width: {
    width: 120,
    height: 28,
    paddingVertical: 0,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: Metrics.buttonRadius,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  InsertImage__Link: {
    width: Metrics.screenWidth - 48,
    height: 100,
    padding: 6,
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: Metrics.buttonRadius,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
});
