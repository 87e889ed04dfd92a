/*
 * Pins two steps: switches and member suffixes give a list of topics, and two such lists give the
 * subscriptions to drop and to add. A switch alone is not enough for message and comment, which
 * also need their suffix field; hotdeal needs only its switch.
 */
import { buildPushTopics, topicChanges } from './pushTopics';

const member = { message_suffix: 77, comment_suffix: 77 };

describe('push topics', () => {
  test.each([
    [{ message: true, comment: true, hotdeal: false }, member, ['message_77', 'comment_77']],
    [
      { message: true, comment: true, hotdeal: true },
      member,
      ['hotdeal', 'message_77', 'comment_77'],
    ],
    [{ message: true, comment: true, hotdeal: false }, {}, []],
    [{ message: true, comment: true, hotdeal: true }, null, ['hotdeal']],
    [{ message: false, comment: true, hotdeal: false }, member, ['comment_77']],
    // Presence of the field decides, not its value.
    [
      { message: true, comment: true, hotdeal: false },
      { message_suffix: '', comment_suffix: null },
      ['message_', 'comment_null'],
    ],
  ])('%p with %p', (alarm, settings, expected) => {
    expect(buildPushTopics(alarm, settings)).toEqual(expected);
  });

  test('turning hot deal on subscribes to hotdeal only', () => {
    // Both suffixed topics are in the two lists, so they appear on neither side of the result.
    expect(
      topicChanges(['message_77', 'comment_77'], ['hotdeal', 'message_77', 'comment_77']),
    ).toEqual({ unsubscribe: [], subscribe: ['hotdeal'] });
  });

  // An empty next list keeps nothing.
  test('signing out drops every earlier topic', () => {
    expect(topicChanges(['hotdeal', 'message_77'], [])).toEqual({
      unsubscribe: ['hotdeal', 'message_77'],
      subscribe: [],
    });
  });
});
