function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The stand-in for a provider's consent screen: the browser sign-in (PKCE) lands here, the person
 * types which e-mail address the provider would vouch for, and is sent back with a code.
 */
export function authorizePage(input: { provider: string; flowId: string; action: string }): string {
  const provider = escapeHtml(input.provider);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${provider} (local stand-in)</title>
<style>body{font:16px system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}
label,input,button{display:block;width:100%;box-sizing:border-box;margin:.5rem 0}input,button{padding:.6rem}</style>
</head>
<body>
<h1>Sign in with ${provider}</h1>
<p>This is the local server's stand-in for ${provider}. Nothing leaves this machine.</p>
<form method="post" action="${escapeHtml(input.action)}">
<input type="hidden" name="flow_id" value="${escapeHtml(input.flowId)}">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" required autocomplete="email">
<button type="submit" name="decision" value="allow">Continue</button>
<button type="submit" name="decision" value="cancel" formnovalidate>Cancel</button>
</form>
</body>
</html>`;
}
