/*
 * Drives the banner through the notificationBanners object that the component listens to: a test
 * renders the banner, shows notifications, then taps, dismisses or lets time pass. That object is
 * shared by the tests, and each of them ends with the banner gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_SHOWN_MS, NotificationBanner } from './NotificationBanner';
import { notificationBanners } from './notificationBanners';

// The banner leaves on a timer, so the clock is moved by hand instead of waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The call comes from outside React, so act flushes the redraw before the test looks at the
 * screen. The press handler is returned for checking.
 */
const show = (id: string, title: string, body: string, onPress = jest.fn()) => {
  act(() => notificationBanners.show({ id, title, body, onPress }));
  return onPress;
};

describe('the notification banner', () => {
  test('groups notifications in a row into one box; a tap opens the newest', () => {
    render(<NotificationBanner />);
    const first = show('a', '쪽지알림', '핫딜헌터: 안녕하세요');
    const second = show('b', '댓글알림', '손님님이 댓글을 남겼습니다');
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
    // The title is the newest one plus the number of others: two in the box give 1.
    expect(screen.getByText('댓글알림 외 1건')).toBeTruthy();
    expect(screen.getByText('손님님이 댓글을 남겼습니다')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  test('can be dismissed without opening anything', () => {
    render(<NotificationBanner />);
    const onPress = show('a', '대문 핫딜', '생수 2L');
    fireEvent.press(screen.getByLabelText('알림 닫기'));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('goes by itself, each arrival showing it for the full time again', () => {
    render(<NotificationBanner />);
    show('a', '대문 핫딜', '생수 2L');
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000));
    show('b', '대문 핫딜', '원두 1kg');
    // The second arrival came 1000 ms before the first would have gone. This step brings it to
    // 1000 ms short of its own full time, so the last 1000 ms end it exactly.
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000));
    expect(screen.getByText('원두 1kg')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
