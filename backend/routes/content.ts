// App content, application parameters, ad tiers and the contact form of the REST back end. None of
// these names a user, so anyone may ask.
import { empty, json, jsonObject, problem, requiredQuery } from '../router';
import { badRequest } from './readers';
import type { ApiRoute } from './route';

/**
 * Refuses a missing member as well as one of another type, but lets an empty text through. Name,
 * email and subject may therefore be ''; the content gets a check of its own in the contact route.
 */
function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`${key} must be a text.`);
  return value;
}

export const contentRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/AppContractSection',
    needsUser: false,
    handler: (ctx) => json(200, { appContract: ctx.store.content.appContract }),
  },
  {
    method: 'GET',
    path: '/AboutAppSection',
    needsUser: false,
    handler: (ctx) => json(200, { aboutApp: ctx.store.content.aboutApp }),
  },
  {
    method: 'GET',
    path: '/PrivacyPolicySection',
    needsUser: false,
    handler: (ctx) => json(200, { privacyPolicy: ctx.store.content.privacyPolicy }),
  },
  {
    method: 'GET',
    path: '/FetchQandA',
    needsUser: false,
    handler: (ctx) => {
      const section = requiredQuery(ctx, 'Section');
      // Looks at own members alone, because a plain lookup of 'constructor' would find an
      // inherited function and answer it as a topic.
      const questions = Object.hasOwn(ctx.store.content.questions, section)
        ? ctx.store.content.questions[section]
        : undefined;
      // Tests for undefined and not for length, so a known topic without entries answers 200 with
      // an empty list.
      if (questions === undefined) return problem(404, 'Not Found', 'No such help topic.');
      return json(200, { questionsAndAnswers: questions });
    },
  },
  {
    method: 'GET',
    path: '/listAbusedReasons',
    needsUser: false,
    handler: (ctx) => json(200, { abusedReasons: ctx.store.content.abusedReasons }),
  },
  {
    method: 'GET',
    path: '/GetAppParams',
    needsUser: false,
    handler: (ctx) => {
      const name = requiredQuery(ctx, 'paramName');
      // An unknown name still answers 200, without the member.
      const params = ctx.store.appParams;
      // The requested name becomes the key of the answer, and as above inherited names such as
      // 'toString' count as unknown.
      return json(200, {
        applicationParams: Object.hasOwn(params, name) ? { [name]: params[name] } : {},
      });
    },
  },
  {
    method: 'GET',
    path: '/listAdsTiers',
    needsUser: false,
    handler: (ctx) => json(200, { adsTiers: ctx.store.tiers }),
  },
  {
    method: 'POST',
    path: '/contactUs',
    needsUser: false,
    handler: (ctx) => {
      const body = jsonObject(ctx);
      // All four texts are read before anything is stored, and other members of the body are left
      // behind.
      const message = {
        name: textOf(body, 'name'),
        email: textOf(body, 'email'),
        subject: textOf(body, 'subject'),
        content: textOf(body, 'content'),
      };
      // Trims for the test only: a content of spaces and line breaks is refused, but an accepted
      // one is stored with its whitespace as sent.
      if (message.content.trim() === '') {
        return problem(400, 'Bad Request', 'The message is empty.');
      }
      ctx.store.contactMessages.push({ ...message, receivedAt: new Date().toISOString() });
      return empty(200);
    },
  },
];
