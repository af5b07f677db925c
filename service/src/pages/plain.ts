// Plain pages for the client's embedded web views, served over GET.

interface Page {
  title: string;
  body: string;
}

const PAGES: Readonly<Record<string, Page>> = {
  '/pages/notice': {
    title: 'ovlyn 公告 · Notice',
    body: `<h1>公告</h1>
<p>服务升级已完成，亚洲线路速度更快。新用户可免费体验 1 小时。</p>
<h1>Notice</h1>
<p>Our upgrade is done: the Asian lines are faster now. New users get one free hour.</p>`,
  },
  '/pages/website': {
    title: 'ovlyn',
    body: `<h1>ovlyn</h1>
<p>一键连接，安全上网。</p>
<p>One tap to a safer connection.</p>`,
  },
  '/pages/term': {
    title: 'ovlyn 服务条款 · Terms',
    body: `<h1>服务条款</h1>
<p>使用本服务即表示您同意遵守当地法律法规。</p>
<h1>Terms of service</h1>
<p>By using the service you agree to follow the laws that apply to you.</p>`,
  },
};

/** The HTML of a page, or undefined when there is none at this path. */
export function pageHtml(pathname: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(PAGES, pathname)) return undefined;
  const page = PAGES[pathname];
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;line-height:1.5;color:#1d2433}h1{font-size:18px}</style>
</head>
<body>
${page.body}
</body>
</html>
`;
}
