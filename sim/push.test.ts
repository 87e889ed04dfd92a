/*
 * Checks push delivery from end to end: a token is registered and subscribed to topics, an event
 * stream is opened for it, and a publish or a private message must then arrive on that stream.
 * Streams are opened before anything is sent, because the hub writes to the streams open at that
 * moment and keeps nothing for later. Each test takes fresh tokens and closes its streams in
 * finally, so a failed expectation leaves none open.
 */
import { setUpTestSite, SiteClient } from './testing/site';
import { openPushStream } from './testing/stream';

const { site, visitor: client } = setUpTestSite();

/**
 * Registers a new token and subscribes it to the topics one after another, so all are in place
 * when the token is returned.
 */
async function device(topics: string[]): Promise<string> {
  const token = (await client.postJson('/sim/push/register', {})).json<{ token: string }>().token;
  for (const topic of topics) await client.postJson('/sim/push/subscribe', { token, topic });
  return token;
}

test('a notification reaches the subscribers of its topic and no one else', async () => {
  const subscriber = await openPushStream(site.origin, await device(['hotdeal', 'message_7xk2']));
  const bystander = await openPushStream(site.origin, await device(['comment_7xk2']));
  try {
    const answer = await client.postJson('/sim/push/publish', {
      topic: 'hotdeal',
      title: '대문 핫딜',
      body: '새 핫딜',
      data: { url: `${site.origin}/zero/board.php#id=hotdeal` },
    });
    // The hub counts the streams it wrote to, not the subscribed tokens; the bystander's open
    // stream has another topic and is left out.
    expect(answer.json()).toMatchObject({ topic: 'hotdeal', delivered: 1 });
    const [event] = await subscriber.waitFor(1);
    // The request named no sound, so "default" is filled in by the hub when it builds the payload.
    expect(event).toEqual({
      id: expect.any(String),
      topic: 'hotdeal',
      title: '대문 핫딜',
      body: '새 핫딜',
      sound: 'default',
      data: { url: `${site.origin}/zero/board.php#id=hotdeal` },
    });
    // Absence can be shown only by waiting: the short limit must run out with no event received.
    await expect(bystander.waitFor(1, 300)).rejects.toThrow('only 0 of 1');
  } finally {
    subscriber.close();
    bystander.close();
  }
});

test('a private message announces "쪽지알림" with the message page', async () => {
  const stream = await openPushStream(site.origin, await device(['message_7xk2']));
  try {
    const sent = await client.postJson('/sim/messages', {
      from: 'dealhunter',
      to: 'larkspur',
      text: '의자 살게요',
    });
    const { no } = sent.json<{ no: number }>();
    const [event] = await stream.waitFor(1);
    // The body puts the sender's display name before the text, and the url carries the number
    // returned for the message.
    expect(event).toMatchObject({
      topic: 'message_7xk2',
      title: '쪽지알림',
      body: '핫딜헌터: 의자 살게요',
      data: { url: `${site.origin}/zero/member_memo.php?no=${no}` },
    });
  } finally {
    stream.close();
  }
});

test('a message sent from the site page notifies too; members without a suffix get none', async () => {
  const sender = new SiteClient(site.origin);
  await sender.signIn('dealhunter', 'deal5678');
  const stream = await openPushStream(site.origin, await device(['message_7xk2']));
  try {
    const answer = await sender.postForm('/zero/p/memo_send.php', {
      to: '7',
      text: '페이지에서 보냄',
    });
    expect(answer.status).toBe(303);
    await stream.waitFor(1);
    // No token is subscribed to this topic, so the hub has no stream to write to and reports 0.
    expect(site.server.publish('message_none', { title: 't', body: 'b' }).delivered).toBe(0);
    const toNoSuffix = await client.postJson('/sim/messages', {
      from: 'larkspur',
      to: 'dealhunter',
      text: 'x',
    });
    // Sending still succeeds without a push, so the message itself does not depend on the
    // notification.
    expect(toNoSuffix.status).toBe(200);
    // One event has already arrived, so waiting for two fails unless the second message wrongly
    // reaches this stream.
    await expect(stream.waitFor(2, 300)).rejects.toThrow();
  } finally {
    stream.close();
  }
});

test('unsubscribing stops delivery; subscriptions are listed per token', async () => {
  const token = await device(['hotdeal', 'comment_7xk2']);
  const stream = await openPushStream(site.origin, token);
  try {
    const left = await client.postJson('/sim/push/unsubscribe', { token, topic: 'hotdeal' });
    expect(left.json()).toEqual({ token, topics: ['comment_7xk2'] });
    // The stream is still open; 0 follows from the hub looking up the topic's tokens anew at each
    // publish.
    expect(site.server.publish('hotdeal', { title: '대문 핫딜', body: 'x' }).delivered).toBe(0);
    expect((await client.get(`/sim/push/topics?token=${token}`)).json()).toEqual({
      token,
      topics: ['comment_7xk2'],
    });
  } finally {
    stream.close();
  }
});

// Apart from the value under test, the checked fields are acceptable: the token of 20 letters
// passes, for instance, so that the refusal is about the topic.
test.each([
  ['/sim/push/subscribe', { token: 'short', topic: 'hotdeal' }, 'token 값이 올바르지 않습니다.'],
  [
    '/sim/push/subscribe',
    { token: 'a'.repeat(20), topic: 'bad topic!' },
    'topic 값이 올바르지 않습니다.',
  ],
  ['/sim/push/publish', { topic: 'hotdeal' }, 'title 값이 필요합니다.'],
  [
    '/sim/push/publish',
    { topic: 'hotdeal', title: 't', data: { url: 1 } },
    'data 값은 문자열 값의 객체여야 합니다.',
  ],
])('%s refuses %j', async (path, body, message) => {
  const answer = await client.postJson(path, body);
  expect(answer.status).toBe(400);
  expect(answer.text).toBe(message);
});
