import { MemoryStorage } from '../../platform/storage/StringStore';
import type { ClientFactory } from '../ClientFactory';
import { LoginInfo } from './LoginInfo';
import { SettingsStore } from './SettingsStore';
import { UserType } from './UserType';

/**
 * Makes the login data of a screen whose place names its own user and password (a chat link)
 * and gives it to the client factory: the place's user and password, auto-login set, a
 * student. It lives in memory only, so the account stored on the device stays as it was.
 */
export function usePlaceLogin(factory: ClientFactory, user: string, password: string): LoginInfo {
  const info = new LoginInfo(new SettingsStore(new MemoryStorage(), null));
  info.setUserName(user);
  info.setLoginName(user);
  info.setStoredPassword(password);
  info.setAutoLogin(true);
  info.setUserType(UserType.STUDENT);
  factory.setLoginInfo(info);
  return info;
}
