/*
 * Builds two HTML pages once, when the module loads, and serves them as GET operations that need
 * no session. Every section is sent hidden in the same page, and the script inside shows the one
 * matching the address's hash, so changing section needs no further request.
 */
import type { Operation } from '../operations';

// The brand web site's pages that the discover tab opens: the site's front page
// and the product centre, each a one-page site that shows a section by its
// "#/" route.

function site(title: string, sections: Record<string, { heading: string; text: string }>): string {
  const blocks = Object.entries(sections)
    .map(
      ([route, s]) =>
        `<section data-route="${route}" hidden><h1>${s.heading}</h1><p>${s.text}</p></section>`,
    )
    .join('\n');
  // In the script, '#/old-new?x=1' becomes '/old-new' and an empty hash becomes '/'. A route
  // without a section shows the first one.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font-family: sans-serif; margin: 16px; color: #363636; } h1 { font-size: 20px; }</style>
</head>
<body>
${blocks}
<script>
  function show() {
    var route = (location.hash.replace(/^#/, '') || '/').split('?')[0];
    var sections = document.querySelectorAll('section');
    var found = false;
    sections.forEach(function (s) { s.hidden = s.dataset.route !== route; found = found || !s.hidden; });
    if (!found) sections[0].hidden = false;
  }
  window.addEventListener('hashchange', show);
  show();
</script>
</body>
</html>
`;
}

const front = site('Kavrel', {
  '/': { heading: 'Kavrel 品牌介绍', text: '专注智能厨房电器，让专业更简单。' },
  '/old-new': { heading: '优惠活动', text: '以旧换新：旧设备折价，新设备立享优惠。' },
});
/**
 * There is no '/' section, so opening the page without a hash falls back to '/products'.
 */
const products = site('产品中心', {
  '/products': { heading: '产品中心', text: 'KavrelLunet系列集成灶与集成水槽。' },
});

const page = (path: string, html: string): Operation => ({
  method: 'GET',
  path,
  auth: false,
  handle: () => ({ text: html, contentType: 'text/html; charset=utf-8' }),
});

export const brandOperations: readonly Operation[] = [
  page('brand/index.html', front),
  page('brand/h5/index.html', products),
];
