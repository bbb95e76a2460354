import { escapeHtml } from './escapeHtml.ts';
import { renderPage } from './renderPage.ts';
import { PRODUCT_NAME, PRODUCT_SUMMARY } from './siteAssets.ts';

/** What the site's own address shows: the product, and the way to it. */
export function homePage(appUrl: string, nonce: string): string {
  const body = `<div class="card">
<h1>${PRODUCT_NAME}</h1>
<p>${PRODUCT_SUMMARY} Share it anywhere; whoever opens it can send you a message without telling you who they are.</p>
<a class="button primary" href="${escapeHtml(appUrl)}">Get your own anonymous messages</a>
</div>`;
  return renderPage({ title: PRODUCT_NAME, body, nonce });
}
