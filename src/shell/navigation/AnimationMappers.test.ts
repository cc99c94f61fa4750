/*
 * Checks the app's and the phone's transition mappers against one table of place changes. Each row
 * runs the same pair through both mappers, which shows where the phone adds its own animation and
 * where it takes over the app's.
 */
import { describe, expect, it } from 'vitest';
import { Animation } from '../../platform/toolkit/Animation';
import type { Place } from '../../platform/toolkit/Place';
import * as P from '../places/Places';
import { AppAnimationMapper, PhoneAnimationMapper, STOWLY_ROOT_FOLDER_ID } from './AnimationMappers';

/**
 * The folder rule reads only `cid` and `pid`, so the other fields stay empty: `folder('sub',
 * 'top')` is the folder `sub` with the parent `top`.
 */
const folder = (cid: string, pid: string) => new P.StowlyFolderPlace({ cid, cname: '', ctype: '', subtype: '', pid, a: '' });
const items = new P.StowlyItemListPlace({ itemId: 'i', isRes: false, isTop: false });
const chat = new P.ChatPlace({ tutor: 't', sid: 's', t: 1, s: 1, m: 1, r: '0', tp: '', l: 0, src: '', e: 0, mt: '' });
/**
 * Used for the phone row that says "no animation": it must win over the later catch-all row, which
 * would give SLIDE.
 */
const quenta = new P.QuentaRequestPlace({ s: '', gt: '', mt: '', l: '', r: '', m: '', dc: false });

describe('page transitions', () => {
  // The columns are title, old place, new place, the app's animation and the phone's. In "login to
  // home flips" the app has no row and gives null, so the phone's own row supplies FLIP.
  it.each<[string, Place | null, Place, Animation | null, Animation | null]>([
    ['first screen', null, new P.LoginPlace(), null, Animation.FADE],
    ['login to home flips', new P.LoginPlace(), new P.HomePlace(), null, Animation.FLIP],
    ['other screen to home slides back', new P.MessagePlace(), new P.HomePlace(), null, Animation.SLIDE_REVERSE],
    ['live session to home', chat, new P.HomePlace(), Animation.SLIDE_REVERSE, Animation.SLIDE_REVERSE],
    ['welcome to login', new P.AboutPlace(), new P.LoginPlace(), null, Animation.SLIDE_REVERSE],
    ['any to login', new P.HomePlace(), new P.LoginPlace(), null, Animation.FLIP_REVERSE],
    ['login to welcome', new P.LoginPlace(), new P.AboutPlace(), null, Animation.SLIDE],
    ['forgot password to welcome', new P.ForgetPasswordPlace(), new P.AboutPlace(), Animation.SLIDE_REVERSE, Animation.SLIDE_REVERSE],
    ['task to task list', new P.TaskPlace(), new P.TaskListPlace(), Animation.FLIP, Animation.FLIP],
    ['into the item list', new P.HomePlace(), items, Animation.FLIP, Animation.FLIP],
    ['out of the item list', items, new P.MessagePlace(), Animation.FLIP_REVERSE, Animation.FLIP_REVERSE],
    ['folder up to its parent', folder('sub', 'top'), folder('top', STOWLY_ROOT_FOLDER_ID), Animation.SLIDE_REVERSE, Animation.SLIDE_REVERSE],
    ['folder to the root', folder('deep', 'mid'), folder(STOWLY_ROOT_FOLDER_ID, ''), Animation.SLIDE_REVERSE, Animation.SLIDE_REVERSE],
    ['folder into a sub-folder', folder('top', STOWLY_ROOT_FOLDER_ID), folder('sub', 'top'), null, Animation.SLIDE],
    ['to the on-demand request from a place without a row', new P.MessagePlace(), quenta, null, null],
    ['anything else slides', new P.MessagePlace(), new P.QuestionPlace(), null, Animation.SLIDE],
  ])('%s', (_name, from, to, app, phone) => {
    expect(new AppAnimationMapper().getAnimation(from, to)).toBe(app);
    expect(new PhoneAnimationMapper().getAnimation(from, to)).toBe(phone);
  });
});
