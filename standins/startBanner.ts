import type { DemoAccount } from './webApp';

/**
 * The banner's lines of the demo accounts: each one's kind, user and password. A built-in demo
 * password is shown (it is the demo's own); one the user set through a setting never is: the
 * line names the setting instead.
 */
export function demoAccountLines(accounts: readonly DemoAccount[]): string[] {
  return accounts.map((account) => {
    const password = account.passwordSetting ? `password set by ${account.passwordSetting}` : `password "${account.password}"`;
    const code = account.qrCode ? `  College Login code "${account.qrCode}"` : '';
    return `  ${account.type === 1 ? 'tutor  ' : 'student'}  user "${account.loginName}"  ${password}${code}`;
  });
}
