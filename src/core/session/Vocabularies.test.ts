/*
 * Pins the sizes, positions and selected entries of the session's fixed word lists, so that
 * adding, removing or moving an entry shows up here. The rules for reading flag and text property
 * values are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCH_PARAMETERS, LaunchParameter } from './LaunchParameter';
import { allGroupedWords, MessageTypeGroups } from './MessageTypeGroups';
import { SESSION_ACTIONS, SessionAction, sessionActionByName } from './SessionAction';
import { isFlagOn, isPresent, SESSION_PROPERTIES, sessionPropertyByKey } from './SessionProperty';

describe('session vocabularies', () => {
  it('keeps the action ordinals stable', () => {
    expect(SESSION_ACTIONS).toHaveLength(59);
    // Position and ordinal must agree from 0 to 58. Two actions swapped and renumbered would still
    // pass this loop, which is why some are also pinned by name.
    SESSION_ACTIONS.forEach((action, at) => expect(action.ordinal).toBe(at));
    expect(SessionAction.QUENTA_REQUEST.ordinal).toBe(57);
    expect(SessionAction.OPEN_QUIZ_PREVIEW.ordinal).toBe(58);
    expect(SessionAction.SET_MUTE.ordinal).toBe(49);
    expect(sessionActionByName('WRAPUP')).toBe(SessionAction.WRAPUP);
    expect(sessionActionByName('nope')).toBeNull();
  });

  it('turns a flag property on only for exactly "true"', () => {
    expect(isFlagOn('true')).toBe(true);
    // Unlike the flag of a task line, which is lowercased before it is compared, "True" does not
    // count here.
    expect(isFlagOn('True')).toBe(false);
    expect(isFlagOn(null)).toBe(false);
    expect(isPresent('  ')).toBe(false);
    expect(isPresent('x')).toBe(true);
  });

  it('looks properties and launch parameters up by key', () => {
    expect(SESSION_PROPERTIES).toHaveLength(7);
    expect(sessionPropertyByKey('googletranslate.key')?.form).toBe('secret');
    expect(LAUNCH_PARAMETERS).toHaveLength(11);
    expect(LaunchParameter.MOVE_STUDENT.key).toBe('com.ormiva.properties.moveStudentURL');
  });

  it('groups the board traffic words', () => {
    expect(MessageTypeGroups.LOCK).toContain('ResetWBGrid');
    expect(MessageTypeGroups.BOARD_TRAFFIC).toHaveLength(14);
    expect(allGroupedWords().has('PowerPointChanged')).toBe(true);
  });
});
