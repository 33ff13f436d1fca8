// @ts-check
// Checks that a text is an absolute URI (RFC 3986). React Native's own URL class cannot serve:
// on Android it accepts any text without complaint. Plain CommonJS, so that app.config.ts, which
// the Expo CLI compiles on its own, checks the configured links with it at build time.

const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB_DELIMS = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PCHAR = `(?:[${UNRESERVED_SUB_DELIMS}:@]|${PCT})`;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const USERINFO = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:]|${PCT})*$`);
const HOST = new RegExp(`^(?:\\[[0-9A-Fa-f:.]+\\]|(?:[${UNRESERVED_SUB_DELIMS}]|${PCT})*)$`);
const PORT = /^\d*$/;
const PATH = new RegExp(`^(?:${PCHAR}|/)*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:${PCHAR}|[/?])*$`);

// The split of RFC 3986, appendix B: scheme, authority, path, query, fragment.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const AUTHORITY = /^(?:(.*)@)?(\[[^\]]*\]|[^:]*)(?::(.*))?$/;

/** @param {string} authority */
function isValidAuthority(authority) {
  const match = AUTHORITY.exec(authority);
  if (match === null) return false;
  const [, userinfo = '', host, port = ''] = match;
  return USERINFO.test(userinfo) && HOST.test(host) && PORT.test(port);
}

/**
 * The text form of `text` parsed as an absolute URI, which is `text` itself: nothing is
 * normalised. Throws a URIError when `text` is not one.
 * @param {string} text
 * @returns {string}
 */
function uriTextOf(text) {
  const parts = PARTS.exec(text);
  const valid =
    parts !== null &&
    parts[1] !== undefined &&
    SCHEME.test(parts[1]) &&
    (parts[2] === undefined || isValidAuthority(parts[2])) &&
    PATH.test(parts[3]) &&
    QUERY_OR_FRAGMENT.test(parts[4] ?? '') &&
    QUERY_OR_FRAGMENT.test(parts[5] ?? '');
  if (!valid) throw new URIError(`Invalid URI: ${text}`);
  return text;
}

module.exports = { uriTextOf };
