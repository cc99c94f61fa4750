/*
 * Turns the JSON text of three Calvaro replies into typed records, one reader function for each
 * reply. Each reader opens the text with `jsonReply` under a name for that reply, then takes every
 * field through a small converter, so the callers get plain numbers, texts and lists. The readers
 * share no state and can be called in any order.
 */
import { jsonList, jsonNumber, jsonObject, jsonReply, jsonText } from '../JsonFields';
import type { ExtraQuestion, ModalityOption } from './CalvaroBooking';

const obj = jsonObject;
const list = jsonList;
const text = jsonText;
/**
 * Accepts whole numbers in the safe integer range only: 12 stays 12, while 12.5, NaN or an
 * infinite value becomes the fallback, 0 unless the caller names another.
 */
const int = (v: unknown, fallback = 0): number => {
  const n = jsonNumber(v);
  return Number.isSafeInteger(n) ? n : fallback;
};

export interface CalvaroInfo {
  /**
   * -1 when the reply has no usable number, which keeps that case apart from a real 0.
   */
  maxBatch: number;
  subjectID: number;
  modalityOptions: ModalityOption[];
  questions: ExtraQuestion[];
}

export function readInfo(replyText: string): CalvaroInfo {
  const r = jsonReply('the booking information', replyText);
  return {
    maxBatch: int(r['maxBatch'], -1),
    subjectID: int(r['subjectID']),
    modalityOptions: list(obj(r['settings'])['modalityOptions']).map((o) => ({ name: text(o['name']), value: text(o['value']) })),
    questions: list(r['questions']).map((q) => ({ displayName: text(q['displayName']), isRequired: q['isRequired'] === true, key: text(q['key']) })).filter((q) => q.key !== ''),
  };
}

export interface Slot {
  batchID: number;
  tutorID: number;
  tutorName: string;
  subjectID: number;
  sTime: number;
  eTime: number;
  topicID: number;
  date: number;
  locationValue: string;
  campusValue: string;
  locationDesc: string;
  sessionLength: string;
  modality: string[];
  location: string;
  phoneRequired: boolean;
}

/**
 * The start and end times fall back to NaN instead of 0, because the closing filter drops a slot
 * by testing both for a finite number. With 0 as the fallback, a slot without times would stay in
 * the list and look like one at time 0.
 */
export function readSchedule(replyText: string): { slots: Slot[]; tutors: { id: string; name: string }[] } {
  const r = jsonReply('the booking calendar', replyText);
  const slots = list(r['slots'])
    .map((s) => ({
      batchID: int(s['batchID'], -1),
      tutorID: int(s['tutorID']),
      tutorName: text(s['tutorName']),
      subjectID: int(s['subjectID']),
      sTime: int(s['sTime'], Number.NaN),
      eTime: int(s['eTime'], Number.NaN),
      topicID: int(s['topicID']),
      date: int(s['date']),
      locationValue: text(s['locationValue']),
      campusValue: text(s['campusValue']),
      locationDesc: text(s['locationDesc']),
      sessionLength: text(s['sessionLength']),
      modality: Array.isArray(s['modality']) ? s['modality'].map(text) : [],
      location: text(s['location']),
      phoneRequired: s['phoneRequired'] === true,
    }))
    .filter((s) => Number.isFinite(s.sTime) && Number.isFinite(s.eTime));
  return { slots, tutors: list(r['tutors']).map((t) => ({ id: text(t['id']), name: text(t['name']) })) };
}

export function readCampuses(replyText: string): { id: string; name: string }[] {
  return list(jsonReply('the campus list', replyText)['campuses']).map((c) => ({ id: text(c['id']), name: text(c['name']) }));
}
