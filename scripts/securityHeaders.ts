// Security headers for hosting the built app, written to dist/_headers (the format Netlify and
// Cloudflare Pages read) and used by the end-to-end server that checks the app works under them.

/** Scripts only from our origin; styles may be inline because the UI library injects them. */
export function contentSecurityPolicy(analyticsEndpoint: string | undefined): string {
  const connect = ["'self'"];
  if (analyticsEndpoint) connect.push(new URL(analyticsEndpoint).origin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The same policy as a <meta> tag carries it, for the native shells, which get no headers; a meta
 * policy cannot name frame-ancestors (browsers ignore it there, with a console warning). */
export function metaContentSecurityPolicy(analyticsEndpoint: string | undefined): string {
  return contentSecurityPolicy(analyticsEndpoint)
    .split("; ")
    .filter((directive) => !directive.startsWith("frame-ancestors "))
    .join("; ");
}

export function securityHeaders(analyticsEndpoint: string | undefined): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(analyticsEndpoint),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy": "camera=(), microphone=(), geolocation=()",
  };
}

/** The `_headers` file: every path gets the same headers. */
export function headersFile(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join("\n")}\n`;
}
