/*
 * Renders the pressable controls and the layout blocks and checks their sizes, pictures and
 * labels, and which presses reach the handler. Controls are found by label or test ID, and their
 * parts by that ID with a suffix such as "-image". The pictures are hidden from accessibility, so
 * finding them takes the withHidden option.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { Icon } from '../Icon';
import { ImageButton } from '../ImageButton';
import { Images } from '../Images';
import { TextButton } from '../TextButton';
import * as components from '../Layout';

/**
 * Styles may be nested arrays or missing altogether; the fallback gives the matchers an object to
 * compare in either case.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};
// The pictures inside named controls are hidden from screen readers; these tests look at them.
const withHidden = { includeHiddenElements: true };

describe('Icon', () => {
  test('without sizes it is a 30 by 30 box around a 20 by 20 image', () => {
    render(<Icon testID="menu" accessibilityLabel="메뉴" image={Images.menu} />);
    expect(flat(screen.getByTestId('menu-box').props.style)).toMatchObject({
      width: 30,
      height: 30,
    });
    expect(flat(screen.getByTestId('menu-image', withHidden).props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
    expect(screen.getByTestId('menu-image', withHidden).props.resizeMode).toBe('contain');
    // The same picture was found above with hidden elements included, so finding none here shows
    // that it is hidden, not absent.
    expect(screen.queryByTestId('menu-image')).toBeNull();
  });

  test('presses reach the handler, unless the icon is disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Icon testID="write" accessibilityLabel="글쓰기" image={Images.write} onPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('글쓰기'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Rendering again with the same mock keeps its count, so a press on the disabled icon must
    // leave the count at 1.
    rerender(
      <Icon
        testID="write"
        accessibilityLabel="글쓰기"
        image={Images.write}
        onPress={onPress}
        disabled
      />,
    );
    fireEvent.press(screen.getByTestId('write'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('write')).toBeDisabled();
  });

  test('pressing an icon without a handler does nothing', () => {
    render(<Icon testID="info" accessibilityLabel="정보" image={Images.info} />);
    // onPress is optional, so a press without one must pass quietly.
    expect(() => fireEvent.press(screen.getByTestId('info'))).not.toThrow();
  });
});

describe('ImageButton', () => {
  const logo = { uri: 'https://img.example.test/logo.png' };

  test('shows the placeholder until the picture loads, and presses reach the handler', () => {
    const onPress = jest.fn();
    render(
      <ImageButton
        testID="logo"
        accessibilityLabel="새로고침"
        image={logo}
        width={158}
        height={26}
        placeholder={Images.logo_text_large}
        onPress={onPress}
      />,
    );
    // toBe compares identity: the placeholder has to be the very image that was passed in.
    expect(screen.getByTestId('logo-placeholder', withHidden).props.source).toBe(
      Images.logo_text_large,
    );
    // The test renderer loads no pictures, so the load event is fired by hand; only then may the
    // placeholder go.
    fireEvent(screen.getByTestId('logo-image', withHidden), 'load');
    expect(screen.queryByTestId('logo-placeholder', withHidden)).toBeNull();
    fireEvent.press(screen.getByLabelText('새로고침'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a loaded picture stays shown when the same address is passed again', () => {
    const props = { testID: 'icon', accessibilityLabel: '아이콘', width: 30, height: 30 };
    // The spread makes a new object with the same uri on each render. Comparing images by identity
    // would take the second for a new picture and bring the placeholder back.
    const { rerender } = render(<ImageButton {...props} image={{ ...logo }} />);
    fireEvent(screen.getByTestId('icon-image', withHidden), 'load');
    rerender(<ImageButton {...props} image={{ ...logo }} />);
    expect(screen.queryByTestId('icon-placeholder', withHidden)).toBeNull();

    // A different uri is a new picture, so the earlier load no longer counts and the placeholder
    // returns.
    rerender(<ImageButton {...props} image={{ uri: 'https://img.example.test/other.png' }} />);
    expect(screen.getByTestId('icon-placeholder', withHidden)).toBeTruthy();
  });
});

describe('TextButton', () => {
  test('labels itself with its title and passes presses on', () => {
    const onPress = jest.fn();
    // Only a title is passed, so finding the button by label proves that the title doubles as its
    // accessible name.
    render(<TextButton testID="retry" title="다시시도" bordered onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('다시시도'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<TextButton testID="done" title="완료" disabled onPress={onPress} />);
    // fireEvent looks for a handler from the text upwards, so this also shows that a press on the
    // title inside a disabled button gets nowhere.
    fireEvent.press(screen.getByText('완료'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('done')).toBeDisabled();
  });
});

describe('Button', () => {
  test('a press on the share-sheet button reaches the handler', () => {
    const onPress = jest.fn();
    // The title is the label here too, as in TextButton.
    render(<Button testID="share-kakao" title="카카오톡" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('카카오톡'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('settings blocks', () => {
  // Each block brings its own test ID, label and picture; the caller supplies nothing but onPress,
  // so a change to any of these values breaks its row.
  test.each([
    ['CloseButton', components.CloseButton, 'close-button', '닫기', Images.close],
    ['BackButton', components.BackButton, 'back-button', '뒤로 가기', Images.back],
  ] as const)(
    '%s shows its 32 by 32 icon and calls the close action',
    (_, Block, id, label, image) => {
      const onPress = jest.fn();
      render(<Block onPress={onPress} />);
      // Asking for the hidden picture by ID also checks that the block passes its ID down to the
      // image.
      const picture = screen.getByTestId(`${id}-image`, withHidden);
      expect(picture.props.source).toBe(image);
      expect(flat(picture.props.style)).toMatchObject({ width: 32, height: 32 });
      fireEvent.press(screen.getByLabelText(label));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('a row of settings is pressable as a whole', () => {
    const onPress = jest.fn();
    render(
      <components.Container>
        <components.Header>
          <components.Title>설정</components.Title>
        </components.Header>
        <components.List>
          <components.RowButton
            testID="setting-info"
            accessibilityLabel="앱 정보"
            onPress={onPress}
          >
            <components.Label>앱 정보</components.Label>
            <components.Space />
            <components.Picture image={Images.right_arrow} />
          </components.RowButton>
          <components.Line />
        </components.List>
      </components.Container>,
    );
    // The press starts at the label and climbs to RowButton, whose handler must fire once. The
    // space and the arrow sit in the same row and need no handlers of their own.
    fireEvent.press(screen.getByText('앱 정보'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
