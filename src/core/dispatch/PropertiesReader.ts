import { log, registerServerSecret } from '../../platform/log/Logger';
import { sessionPropertyByKey } from '../session/SessionProperty';
import { formUrlDecode } from '../wire/FormUrl';
import type { LineTokenizer } from '../wire/LineTokenizer';

/**
 * Reads the properties of "MiscProperties": one field per property, "key=value" with the
 * value form-URL encoded. The value of a secret property (the translation key) is registered
 * with the logger, so that it is masked wherever it would appear.
 */
export function readProperties(fields: LineTokenizer): Map<string, string> {
  const properties = new Map<string, string>();
  let skipped = 0;
  for (let field = fields.next(); field !== undefined; field = fields.next()) {
    const at = field.indexOf('=');
    if (at <= 0) {
      skipped++;
      continue;
    }
    const key = field.slice(0, at).trim();
    const value = formUrlDecode(field.slice(at + 1));
    if (sessionPropertyByKey(key)?.form === 'secret' && !registerServerSecret(value)) {
      log.warn(`SessionMessageHandler.readProperties: the value of ${key} is not a usable key (${value.length} characters); left out`);
      continue;
    }
    properties.set(key, value);
  }
  if (skipped > 0) log.warn(`SessionMessageHandler.readProperties: ${skipped} field(s) without "key=" skipped`);
  return properties;
}
