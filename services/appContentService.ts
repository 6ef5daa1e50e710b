import { request } from './http';
import { SOMETHING_WRONG } from './texts';
import type { AbusedReason, ApplicationParams, QuestionAndAnswer, Tier } from './types';

// The back end's content calls (documents, help topics, abuse reasons, tiers, application parameters)
// and the URL shortener. None names a user; the documents are read whatever the status, the others
// succeed on 200 only.

/** The terms text; absent when the answer carries none. */
export function getAppContract() {
  return request<string | undefined>({
    peer: 'api',
    method: 'GET',
    path: '/AppContractSection',
    status: 'none',
    failure: SOMETHING_WRONG,
    read: (body: { appContract?: string }) => body.appContract,
  });
}

/** The about text; absent when the answer carries none. */
export function getAboutApp() {
  return request<string | undefined>({
    peer: 'api',
    method: 'GET',
    path: '/AboutAppSection',
    status: 'none',
    failure: SOMETHING_WRONG,
    read: (body: { aboutApp?: string }) => body.aboutApp,
  });
}

/** The usage policy text; absent when the answer carries none. */
export function getPrivacyPolicy() {
  return request<string | undefined>({
    peer: 'api',
    method: 'GET',
    path: '/PrivacyPolicySection',
    status: 'none',
    failure: SOMETHING_WRONG,
    read: (body: { privacyPolicy?: string }) => body.privacyPolicy,
  });
}

/** The questions of one help topic, asked by the topic's title as the menu shows it. */
export function getFAQ(section: string) {
  return request<QuestionAndAnswer[]>({
    peer: 'api',
    method: 'GET',
    path: '/FetchQandA',
    query: [['Section', section]],
    failure: SOMETHING_WRONG,
    read: (body: { questionsAndAnswers: QuestionAndAnswer[] }) => body.questionsAndAnswers,
  });
}

export function getAbusedReasons() {
  return request<AbusedReason[]>({
    peer: 'api',
    method: 'GET',
    path: '/listAbusedReasons',
    failure: SOMETHING_WRONG,
    read: (body: { abusedReasons: AbusedReason[] }) => body.abusedReasons,
  });
}

/** The `applicationParams` member: the parameter's value text under its own name. */
export function GetApplicationParam(name: string) {
  return request<ApplicationParams>({
    peer: 'api',
    method: 'GET',
    path: '/GetAppParams',
    query: [['paramName', name]],
    failure: SOMETHING_WRONG,
    read: (body: { applicationParams: ApplicationParams }) => body.applicationParams,
  });
}

export function ListAdsTiers() {
  return request<Tier[]>({
    peer: 'api',
    method: 'GET',
    path: '/listAdsTiers',
    failure: SOMETHING_WRONG,
    read: (body: { adsTiers: Tier[] }) => body.adsTiers,
  });
}

// One absolute web address and nothing else: an error page or a message is never taken for a link.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/**
 * The short address of a long one, from the URL shortener (which never gets the user's token). Only a
 * 200 whose body is one absolute web address is a short address; anything else is a caught failure.
 */
export function shortenUrl(url: string) {
  return request<string>({
    peer: 'shortener',
    method: 'GET',
    path: '/api-create.php',
    query: [['url', url]],
    status: 'none',
    expect: 'text',
    failure: SOMETHING_WRONG,
    read: (body: string, status: number) => {
      const short = body.trim();
      if (status !== 200 || !isWebAddress(short)) throw new Error('تعذر اختصار الرابط');
      return short;
    },
  });
}
