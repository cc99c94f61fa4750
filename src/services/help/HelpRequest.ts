import * as v from 'valibot';
import { LooseField, readJsonValue, type ReplyOf } from '../../platform/json/ServerJson';
import { ChatPlace, type QuentaRequestPlace } from '../../shell/places/Places';

/** The help-request endpoint: every request for a live tutor is one form POST here. */
export const HELP_REQUEST_URL = '/jsp/user/getTutor/getTutor;{jsessionid}';
/** The grade and topic lists of the request forms. */
export const GRADE_TOPIC_URL = '/jsp/account/gradeTopic.do;{jsessionid}?m=iaSecure&viewStyle=m';

export const SUBMISSION_INCOMPLETE = 'Submission Incomplete';
export const CHOOSE_GRADE = 'Please choose grade.';
export const CHOOSE_SUBJECT = 'Please choose subject.';
export const NO_GRADE_INFORMATION = 'Sorry we cannot find your grade information.';
export const LIVE_HELP_ERROR = 'Live Help Error';

/** The form fields of a request, in the order they are written. */
export type FormFields = readonly (readonly [string, string])[];

const withVersion = (fields: [string, string][], version: string): FormFields => (version ? [...fields, ['v', version]] : fields);

/** The Live Help form. */
export function liveHelpFields(grade: string, topicId: string, audio: boolean, version: string): FormFields {
  const fields: [string, string][] = [
    ['methodToCall', 'helpRequest'],
    ['lstGrades', grade],
    ['gradeTopicID', topicId],
    ['sessionMode', '0'],
    ['requestType', 'json'],
  ];
  if (audio) fields.push(['a', '1']);
  return withVersion(fields, version);
}

/** The on-demand request of a place; its `dc` flag stays on the device. */
export function quentaFields(place: QuentaRequestPlace, version: string): FormFields {
  const p = place.params;
  return withVersion(
    [
      ['methodToCall', 'helpRequest'],
      ['requestType', 'json'],
      ['sessionMode', String(p.m)],
      ['gradeTopicID', String(p.gt)],
      ['subjectID', String(p.s)],
      ['modType', String(p.mt)],
      ['req', String(p.r)],
      ['language', String(p.l)],
    ],
    version,
  );
}

/** The mode a help request from the writing assistant names, and the subject it asks for when its place names none. */
export const WRITING_ASSISTANT_MOD_TYPE = 'writingAssistant';
export const WRITING_ASSISTANT_SUBJECT = '78';

/** The writing assistant's request for a live tutor about a conversation; it carries no `methodToCall` and no `v`. */
export function writingAssistantFields(subjectId: number, conversationId: number): FormFields {
  return [
    ['sessionMode', '0'],
    ['subjectID', subjectId >= 0 ? String(subjectId) : WRITING_ASSISTANT_SUBJECT],
    ['modType', WRITING_ASSISTANT_MOD_TYPE],
    ['conversationID', String(conversationId)],
    ['requestType', 'json'],
  ];
}

/** A form body from its fields. */
export function formBody(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [key, value] of fields) body.append(key, value);
  return body.toString();
}

/** Why a request with a grade and a topic may not go out, or null when it may. */
export function gradeTopicProblem(grade: string, topicId: string): string | null {
  if (!grade) return CHOOSE_GRADE;
  if (!topicId) return CHOOSE_SUBJECT;
  return null;
}

const SESSION_LENGTH_MS = 7_200_000;

const field = LooseField.text;
/** A help-request reply: each of its keys a text (a number as text; anything else reads as missing). */
const HelpReply = v.object({ tutor: field, sid: field, t: field, s: field, m: field, r: field, tp: field, l: field, mt: field, message: field });
type HelpReplyKey = keyof ReplyOf<typeof HelpReply>;

/**
 * The live-session place of a help-request reply. The reply names the session by the place's
 * own keys: `tutor`, `sid`, `t`, `s`, `m` and optionally `r`, `tp`, `l`, `mt`; without a tutor
 * or a session id it is refused.
 */
export function placeOfHelpReply(json: unknown, now: number): ChatPlace {
  const read = readJsonValue('the help request', HelpReply, json);
  const text = (key: HelpReplyKey) => (read.ok ? read.value[key] : '');
  const int = (key: HelpReplyKey) => {
    const value = Number.parseInt(text(key), 10);
    return Number.isFinite(value) ? value : 0;
  };
  const message = text('message');
  if (!text('tutor') || !text('sid')) throw new Error(message || 'The reply names no session.');
  return new ChatPlace({
    tutor: text('tutor'),
    sid: text('sid'),
    t: int('t'),
    s: int('s'),
    m: int('m'),
    r: text('r') || '0',
    tp: text('tp'),
    l: int('l'),
    src: 'liveHelp',
    e: now + SESSION_LENGTH_MS,
    mt: text('mt'),
  });
}
