import { escapeHtml } from './escapeHtml.ts';
import { PRODUCT_NAME, PRODUCT_SUMMARY } from './siteAssets.ts';

const STYLE = `
@font-face{font-family:Roboto;font-weight:400;font-display:swap;src:url(/assets/roboto-400.ttf) format("truetype")}
@font-face{font-family:Roboto;font-weight:500;font-display:swap;src:url(/assets/roboto-500.ttf) format("truetype")}
*{box-sizing:border-box}
:root{--background:#fff;--title:#000;--body:#31373D;--content:#6B6D82;--field:#fff;--border:#CED4DA;--soft:#F0F0FC;--primary:#8652F6;--link:#6A3BD9;--danger:#D42020;--danger-soft:#FDECEC;--ok:#1B6B3A}
@media (prefers-color-scheme:dark){:root{--background:#000;--title:#ECEDEE;--body:#dcdcdc;--content:#a9a9a9;--field:#31373D;--border:#5A6B79;--soft:#1E1E24;--link:#B592FF;--danger:#FF7A7A;--danger-soft:#3A1D22;--ok:#7DDC9F}}
html{color-scheme:light dark}
body{margin:0;font:16px/1.5 Roboto,system-ui,-apple-system,"Segoe UI",sans-serif;background:var(--background);color:var(--body)}
main{max-width:560px;margin:0 auto;padding:16px 16px 48px}
.brand{display:flex;align-items:center;gap:8px;margin:0 0 16px;font-weight:500;color:var(--title);text-decoration:none}
.brand img{width:28px;height:28px}
h1{font-size:1.5rem;line-height:1.25;margin:0 0 12px;color:var(--title);font-weight:500}
h2{font-size:1.1rem;margin:24px 0 8px;color:var(--title);font-weight:500}
.card{background:var(--field);border:1px solid var(--border);border-radius:15px;padding:20px}
.question{font-size:1.25rem;line-height:1.4;font-weight:500;margin:0 0 16px;color:var(--title)}
.theme{border-radius:15px;padding:12px 12px 14px;margin:0 0 16px}
.theme .mark{display:block;text-align:center;font-size:2rem;line-height:1.2;margin:0 0 8px}
.theme .panel{border-radius:12px;padding:14px 16px}
.theme .question{margin:0}
.to{margin:0 0 4px;color:var(--content);font-size:.95rem}
.to strong{color:var(--title);font-weight:500}
textarea{width:100%;min-height:140px;border:1px solid var(--border);border-radius:15px;padding:12px;font:inherit;resize:vertical;background:var(--field);color:var(--title)}
textarea::placeholder{color:var(--content)}
button,.button{display:inline-block;font:inherit;font-weight:500;border:0;border-radius:48px;padding:12px 20px;cursor:pointer;text-align:center;text-decoration:none}
/* the app's button: its pale end stays in the rounded cap, clear of the label */
.primary{background:linear-gradient(90deg,#E3C0F4 0,#8652F6 20px);color:#fff;width:100%;margin-top:12px}
.secondary{background:var(--soft);color:var(--title)}
button:disabled{opacity:.6;cursor:default}
[hidden]{display:none!important}
.row{display:flex;justify-content:space-between;align-items:center;flex-wrap:wrap;gap:8px;margin-top:8px;color:var(--content);font-size:.9rem}
audio{width:100%;margin-top:8px}
.notice{font-size:.9rem;color:var(--body);background:var(--soft);border-radius:12px;padding:10px 12px;margin:16px 0 0}
.status{min-height:1.5em;margin-top:12px;font-weight:500}
.status.error{color:var(--danger);background:var(--danger-soft);border-left:4px solid var(--danger);border-radius:8px;padding:8px 12px}
.status.error::before{content:"⚠ "}
.status.ok{color:var(--ok)}
.after{display:grid;gap:8px;margin-top:4px}
.after .primary{margin-top:0}
.trap{position:absolute;left:-10000px;width:1px;height:1px;overflow:hidden}
footer{margin-top:24px;font-size:.85rem;color:var(--content);text-align:center}
a{color:var(--link)}
.credit{font-size:.75rem;margin:8px 0 0}
.text-button{background:none;border:0;padding:8px 0;color:var(--link);text-decoration:underline;font-weight:400;font-size:.9rem;border-radius:0}
.report-open{text-align:center;margin:12px 0 0}
dialog{width:min(520px,calc(100% - 32px));max-height:calc(100% - 32px);overflow:auto;border:1px solid var(--border);border-radius:15px;padding:20px;background:var(--background);color:var(--body)}
dialog::backdrop{background:rgba(0,0,0,.55)}
dialog h2{margin-top:0}
fieldset{border:0;margin:12px 0;padding:0;display:grid;gap:4px}
legend{font-weight:500;color:var(--title);margin-bottom:4px;padding:0}
.choice{display:flex;align-items:center;gap:10px;padding:6px 0;color:var(--title)}
.choice input{width:20px;height:20px;margin:0;accent-color:var(--primary)}
.hint{font-size:.9rem;color:var(--content);margin:8px 0}
.field-label{display:block;font-weight:500;color:var(--title);margin:12px 0 6px}
select.field{padding:10px 12px}
.field{width:100%;border:1px solid var(--border);border-radius:12px;padding:12px;font:inherit;background:var(--field);color:var(--title)}
textarea.short{min-height:90px}
.actions{display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap}
.actions .primary{width:auto;margin-top:0}
footer nav{display:flex;flex-wrap:wrap;justify-content:center;gap:4px 12px}
`;

// the link cards draw their emoji from this set, whose licence asks for the credit where they are seen
const EMOJI_CREDIT = 'Emoji graphics: <a href="https://github.com/jdecked/twemoji">Twemoji</a>, © Twitter, Inc. and other contributors, <a href="https://creativecommons.org/licenses/by/4.0/">CC-BY 4.0</a>.';

type PageOptions = {
  title: string;
  body: string;
  nonce: string;
  /** what search results and link previews say of the page */
  description?: string;
  /** the paths of its scripts, run in this order */
  scripts?: readonly string[];
  head?: string;
  /** rules of the page's own, after the common ones */
  style?: string;
};

/** The one frame of every public page: small, only files of its own, readable on a phone, in the app's colours. */
export function renderPage(options: PageOptions): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer">
<meta name="description" content="${escapeHtml(options.description ?? PRODUCT_SUMMARY)}">
<meta name="theme-color" content="#8652F6">
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<title>${escapeHtml(options.title)}</title>
${(options.scripts ?? []).map((script) => `<script nonce="${options.nonce}" src="${escapeHtml(script)}" defer></script>\n`).join('')}${options.head ? `${options.head}\n` : ''}<style nonce="${options.nonce}">${STYLE}${options.style ?? ''}</style>
</head>
<body>
<main>
<a class="brand" href="/"><img src="/favicon.svg" alt="">${PRODUCT_NAME}</a>
${options.body}
<footer><nav aria-label="About this site"><a href="/terms">Terms &amp; Conditions</a><a href="/privacy">Privacy Policy</a><a href="/child-safety">Child Safety</a><a href="/delete-account">Delete Account</a></nav>
<p class="credit">${EMOJI_CREDIT}</p></footer>
</main>
</body>
</html>`;
}
