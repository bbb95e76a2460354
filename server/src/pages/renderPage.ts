import { escapeHtml } from './escapeHtml.ts';

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f1fb;color:#1d1b26}
main{max-width:560px;margin:0 auto;padding:24px 16px 48px}
h1{font-size:1.5rem;line-height:1.25;margin:0 0 12px}
h2{font-size:1.1rem;margin:24px 0 8px}
.card{background:#fff;border-radius:20px;padding:20px;box-shadow:0 4px 24px rgba(60,30,120,.08)}
.question{font-size:1.25rem;font-weight:600;margin:0 0 16px}
textarea{width:100%;min-height:140px;border:1px solid #d9d3ea;border-radius:14px;padding:12px;font:inherit;resize:vertical}
button{font:inherit;border:0;border-radius:999px;padding:12px 20px;cursor:pointer}
.primary{background:linear-gradient(90deg,#7b3fe4,#d6409f);color:#fff;width:100%;margin-top:12px}
.secondary{background:#ece7f8;color:#3b2a6b}
button:disabled{opacity:.6;cursor:default}
[hidden]{display:none!important}
.row{display:flex;justify-content:space-between;align-items:center;gap:8px;margin-top:8px;color:#5d5870;font-size:.9rem}
.notice{font-size:.9rem;color:#5d5870;background:#f7f4ff;border-radius:12px;padding:10px 12px;margin:16px 0 0}
.status{min-height:1.5em;margin-top:12px;font-weight:600}
.status.error{color:#a4161a;background:#fdecec;border-left:4px solid #d62828;border-radius:8px;padding:8px 12px}
.status.error::before{content:"⚠ "}
.status.ok{color:#1b6b3a}
.trap{position:absolute;left:-10000px;width:1px;height:1px;overflow:hidden}
footer{margin-top:24px;font-size:.85rem;color:#5d5870;text-align:center}
.credit{font-size:.75rem;margin:8px 0 0}
a{color:#6a34d1}
@media (prefers-color-scheme:dark){body{background:#14121b;color:#eeeaf7}.card{background:#1f1c2a;box-shadow:none}textarea{background:#14121b;color:inherit;border-color:#3a3550}.notice{background:#262236;color:#c9c3dc}.row,footer{color:#a9a2bf}.secondary{background:#2e2842;color:#e3dcf7}a{color:#b592ff}.status.error{color:#ffb3b3;background:#3a1d22;border-left-color:#ff6b6b}.status.ok{color:#7ddc9f}}
`;

// the link cards draw their emoji from this set, whose licence asks for the credit where they are seen
const EMOJI_CREDIT = 'Emoji graphics: <a href="https://github.com/jdecked/twemoji">Twemoji</a>, © Twitter, Inc. and other contributors, <a href="https://creativecommons.org/licenses/by/4.0/">CC-BY 4.0</a>.';

/** The one frame of every public page: small, no files from elsewhere, readable on a phone. `script` is the path of its script. */
export function renderPage(options: { title: string; body: string; nonce: string; script?: string; head?: string }): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(options.title)}</title>
${options.head ? `${options.head}\n` : ''}<style nonce="${options.nonce}">${STYLE}</style>
</head>
<body>
<main>
${options.body}
<footer><a href="/terms">Terms &amp; Conditions</a> · <a href="/privacy">Privacy Policy</a>
<p class="credit">${EMOJI_CREDIT}</p></footer>
</main>
${options.script ? `<script nonce="${options.nonce}" src="${escapeHtml(options.script)}"></script>` : ''}
</body>
</html>`;
}
