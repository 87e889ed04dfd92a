/*
 * Links device tokens to topics in the store and streams to a token through ctx.push. A client
 * obtains a token from register, adds topics to it and opens the stream; subscribing, leaving and
 * listing answer with the token's current topics. Publishing names a topic, not a token, and
 * leaves delivery to the hub. Tokens and topics pass tokenOf and topicOf before they reach the
 * store or the hub.
 */
import type { FastifyInstance } from 'fastify';

import { newToken } from '../auth/secrets';
import { requireMember } from '../auth/session';
import type { SiteContext } from '../context';
import { Messages, SiteError } from '../http/errors';
import { fieldsOf, optionalText, requiredText, type Fields } from '../http/params';
import { isMembersOwnTopic, isTopicOf } from '../site/pushTopics';

/**
 * Both patterns are anchored, so the whole value must match. Topics may be a single character and
 * also allow '.' and '~'; neither allows spaces or slashes.
 */
const TOKEN = /^[A-Za-z0-9_-]{8,128}$/;
const TOPIC = /^[A-Za-z0-9_.~-]{1,64}$/;

function tokenOf(fields: Fields): string {
  const token = requiredText(fields, 'token', 'token 값이 필요합니다.', 200);
  if (!TOKEN.test(token)) throw new SiteError(400, 'token 값이 올바르지 않습니다.');
  return token;
}

function topicOf(fields: Fields): string {
  const topic = requiredText(fields, 'topic', 'topic 값이 필요합니다.', 200);
  if (!TOPIC.test(topic)) throw new SiteError(400, 'topic 값이 올바르지 않습니다.');
  return topic;
}

// Push for the web target: a device token, topic subscriptions and an event stream per token.
export function registerPushRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/sim/push/register', async () => ({ token: newToken() }));

  app.post('/sim/push/subscribe', async (request) => {
    const fields = fieldsOf(request.body);
    const token = tokenOf(fields);
    const topic = topicOf(fields);
    // The session is asked for only when the topic belongs to a member, so other topics can be
    // subscribed to while signed out. A member's topic needs its own member: without a session
    // requireMember refuses, and another member gets the 403.
    if (isMembersOwnTopic(topic) && !isTopicOf(topic, requireMember(ctx, request))) {
      throw new SiteError(403, Messages.notOwnTopic);
    }
    ctx.store.subscriptions.add(token, topic);
    return { token, topics: ctx.store.subscriptions.topics(token) };
  });

  // Leaving a topic needs no session: it only stops what reaches the token's own holder, and
  // a member who signs out leaves the member's topics after the session has ended.
  app.post('/sim/push/unsubscribe', async (request) => {
    const fields = fieldsOf(request.body);
    const token = tokenOf(fields);
    ctx.store.subscriptions.remove(token, topicOf(fields));
    return { token, topics: ctx.store.subscriptions.topics(token) };
  });

  app.get('/sim/push/topics', async (request) => {
    const token = tokenOf(fieldsOf(request.query));
    return { token, topics: ctx.store.subscriptions.topics(token) };
  });

  app.get('/sim/push/stream', async (request, reply) => {
    const token = tokenOf(fieldsOf(request.query));
    // Hijacking stops Fastify from sending an answer of its own when the handler returns, which
    // would end the stream. The token is checked before this, while an error can still become a
    // normal reply.
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    const detach = ctx.push.attach(token, reply.raw);
    request.raw.on('close', detach);
  });

  app.post('/sim/push/publish', async (request) => {
    const fields = fieldsOf(request.body);
    const topic = topicOf(fields);
    const title = requiredText(fields, 'title', 'title 값이 필요합니다.', 200);
    const body = optionalText(fields, 'body', 2000) ?? '';
    const data: Record<string, string> = {};
    const rawData = fields.data;
    if (rawData !== undefined && rawData !== null) {
      if (typeof rawData !== 'object' || Array.isArray(rawData)) {
        throw new SiteError(400, 'data 값은 문자열 값의 객체여야 합니다.');
      }
      // Values are not converted: {"post_no": 5} is refused, {"post_no": "5"} is accepted. One bad
      // value rejects the whole message before anything is published.
      for (const [key, value] of Object.entries(rawData as Record<string, unknown>)) {
        if (typeof value !== 'string')
          throw new SiteError(400, 'data 값은 문자열 값의 객체여야 합니다.');
        data[key] = value;
      }
    }
    const url = optionalText(fields, 'url', 2000);
    // Set after the copy, so a separate url field wins over a url inside data.
    if (url !== undefined) data.url = url;
    return ctx.push.publish(topic, { title, body, data });
  });
}
