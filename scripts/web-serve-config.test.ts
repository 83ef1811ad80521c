import fs from 'node:fs';
import path from 'node:path';

import {
  DEFAULTS,
  contentSecurityPolicy,
  inlineScripts,
  ownOriginProblem,
  parseServeArgs,
  renderMainConfig,
  renderMirrorUnit,
  renderSiteConfig,
  renderTemplate,
  siteOrigins,
  type SiteConfig,
} from './web-serve-config';

describe('web:serve options', () => {
  it('default to port 8080, the stand-in and a minute', () => {
    expect(parseServeArgs([])).toEqual({
      port: DEFAULTS.port,
      upstream: 'http://localhost:8787',
      feedTtl: 60,
      brotli: true,
      mirrorPort: 8790,
    });
  });

  it('take an upstream and an origin with or without the trailing slash', () => {
    const options = parseServeArgs([
      '--port=9000',
      '--upstream',
      'https://www.site.example/',
      '--feed-ttl',
      '120',
      '--origin',
      'https://app.example',
      '--no-brotli',
    ]);
    expect(options).toMatchObject({
      port: 9000,
      upstream: 'https://www.site.example',
      origin: 'https://app.example',
      feedTtl: 120,
      brotli: false,
    });
  });

  it.each([
    [['--port', '0'], '--port must be a whole number from 1 to 65535'],
    [['--port', '80.5'], '--port must be a whole number'],
    [['--port', '70000'], '--port must be a whole number'],
    [['--feed-ttl', '0'], '--feed-ttl must be a whole number from 1'],
    [['--feed-ttl=-5'], '--feed-ttl must be a whole number'],
    [['--upstream', 'www.site.example'], '--upstream must be a web address'],
    [['--upstream', 'ftp://site.example'], '--upstream must start with http:// or https://'],
    [['--upstream', 'https://site.example/upload'], '--upstream must be an origin only'],
    [['--upstream', 'https://site.example/?x=1'], '--upstream must be an origin only'],
    [['--upstream', 'https://me:secret@site.example'], 'must not carry a user name'],
    [['--origin', 'https://app.example/app'], '--origin must be an origin only'],
    [['--colour', 'red'], "Unknown option '--colour'"],
  ])('refuse %j', (argv, message) => {
    expect(() => parseServeArgs(argv)).toThrow(message);
  });
});

describe('an upstream on the app’s own origin', () => {
  const app = (port: number, origin?: string) => ({
    port,
    origin,
    localAddresses: ['127.0.0.1', '::1', '192.168.1.5'],
  });

  it.each([
    ['localhost on the listening port', 'http://localhost:8080', app(8080)],
    ['a loopback address on the listening port', 'http://127.0.0.2:8080', app(8080)],
    ['IPv6 loopback on the listening port', 'http://[::1]:8080', app(8080)],
    ['a name under localhost', 'http://app.localhost:8080', app(8080)],
    ['this machine’s network address', 'http://192.168.1.5:8080', app(8080)],
    ['the default port when listening on 80', 'http://localhost', app(80)],
    [
      'the public origin users open',
      'https://www.site.example',
      app(8080, 'https://www.site.example'),
    ],
  ])('is refused: %s', (_, upstream, options) => {
    expect(ownOriginProblem(upstream, options)).toMatch(
      /own origin.*allow-scripts allow-same-origin/,
    );
  });

  it.each([
    ['the stand-in beside the app', 'http://localhost:8787', app(8080)],
    [
      'the site on the www. twin of the app’s host',
      'https://www.site.example',
      app(8080, 'https://site.example'),
    ],
    ['another machine on the same port', 'http://192.168.1.6:8080', app(8080)],
    ['a remote site on 443 while the app listens on 443', 'https://www.site.example', app(443)],
  ])('is no problem: %s', (_, upstream, options) => {
    expect(ownOriginProblem(upstream, options)).toBeUndefined();
  });
});

describe('the Content-Security-Policy', () => {
  it.each([
    [
      'a www. host and its bare twin',
      'https://www.site.example',
      ['https://www.site.example', 'https://site.example'],
    ],
    [
      'a bare host and its www. twin, with the port',
      'http://localhost:8787',
      ['http://localhost:8787', 'http://www.localhost:8787'],
    ],
    ['an address alone: it has no twin', 'http://127.0.0.1:8787', ['http://127.0.0.1:8787']],
  ])('lets frames and pictures come from the site only: %s', (_, site, origins) => {
    expect(siteOrigins(site)).toEqual(origins);
    const directives = new Map(
      contentSecurityPolicy(site)
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    );
    expect(directives.get('frame-src')).toEqual(origins);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', ...origins]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });
});

describe('the nginx templates', () => {
  it('are filled by name, and a name without a value is an error', () => {
    expect(renderTemplate('listen {{PORT}}; root {{ROOT}};', { PORT: '80', ROOT: '/srv' })).toBe(
      'listen 80; root /srv;',
    );
    expect(() => renderTemplate('listen {{PORT}};', {})).toThrow('{{PORT}}');
  });

  const config: SiteConfig = {
    port: 8080,
    webRoot: '/srv/tavrinel/web',
    mirror: '127.0.0.1:8790',
    upstream: 'https://www.site.example',
    brotli: true,
  };
  const rendered = renderSiteConfig(config);

  it('render the server with the given values', () => {
    expect(rendered).not.toMatch(/\{\{|\}\}/);
    expect(rendered).toContain('    listen 8080;');
    expect(rendered).toContain('    server_name _;');
    expect(rendered).toContain('    root "/srv/tavrinel/web";');
    expect(rendered).toContain('    server 127.0.0.1:8790;');
    expect(rendered).toContain('        proxy_pass http://tavrinel_feed_mirror;');
    // nginx never asks the site: the mirror does.
    expect(rendered).not.toContain('www.site.example;');
    expect(rendered).not.toMatch(/proxy_cache\b/);
    expect(rendered).toContain(
      `add_header Content-Security-Policy "${contentSecurityPolicy(config.upstream)}" always;`,
    );
    expect(rendered).toContain('    brotli_static on;');
    expect(renderSiteConfig({ ...config, serverName: 'app.example' })).toContain(
      '    server_name app.example;',
    );
  });

  it('leave brotli out when its modules are not there', () => {
    const gzipOnly = renderSiteConfig({ ...config, brotli: false });
    expect(gzipOnly).not.toMatch(/^\s*brotli/m);
    expect(gzipOnly).toContain('gzip_static on;');
  });

  it('proxy the two feed paths, and nothing else', () => {
    const proxied = rendered
      .split(/\n\s*location /)
      .filter((block) => /\bproxy_pass\b/.test(block));
    expect(proxied).toHaveLength(1);
    const [, regex] = /^~ (\S+) \{/.exec(proxied[0]) ?? [];
    // PCRE's $ also matches before a final line feed; only \z ends the path. (JavaScript's $ is
    // PCRE's \z.)
    expect(regex).toMatch(/\\z$/);
    const pattern = new RegExp((regex ?? '(?!)').replace(/\\z$/, '$'));
    expect(
      [
        '/upload/Tavrinel_IPhone.xml',
        '/upload/Tavrinel_CurrIMSTemperatures.xml',
        '/upload/Tavrinel_IPhone.xml.bak',
        '/upload/Tavrinel_IPhone.xml\n',
        '/upload/Tavrinel_Other.xml',
        '/upload/other.xml',
        '/copy/upload/Tavrinel_IPhone.xml',
        '/mobile/RainRadarApp.asp',
      ].filter((uri) => pattern.test(uri)),
    ).toEqual(['/upload/Tavrinel_IPhone.xml', '/upload/Tavrinel_CurrIMSTemperatures.xml']);
  });

  it.each([
    ['a relative web root', { webRoot: 'dist/web' }, 'must be an absolute path'],
    ['a quote in the web root', { webRoot: '/srv/a"b' }, 'must not contain quotes'],
    ['a mirror elsewhere than on loopback', { mirror: '10.0.0.2:8790' }, 'loopback'],
    ['a mirror with a variable', { mirror: '127.0.0.1:$port' }, 'loopback'],
    ['a brace in the server name', { serverName: 'app}' }, 'must not contain'],
    ['an upstream with a path', { upstream: 'https://site.example/x' }, 'must be an origin only'],
  ])('refuse %s', (_, change, message) => {
    expect(() => renderSiteConfig({ ...config, ...change })).toThrow(message);
  });

  it('write the mirror’s service unit with the deployment’s paths', () => {
    const unit = renderMirrorUnit({
      outDir: '/srv/tavrinel',
      node: '/usr/bin/node',
      upstream: 'https://www.site.example/',
      feedTtl: 90,
      mirrorPort: 8791,
    });
    expect(unit).not.toMatch(/\{\{|\}\}/);
    expect(unit).toMatch(
      /^ExecStart=\/usr\/bin\/node \/srv\/tavrinel\/feed-mirror\.js --upstream https:\/\/www\.site\.example --ttl 90 --port 8791 /m,
    );
  });

  it('run the foreground master with everything in its own folder', () => {
    const main = renderMainConfig('/tmp/run', ['/usr/lib/nginx/modules/a.so']);
    expect(main).toMatch(/^daemon off;$/m);
    expect(main).toContain('pid "/tmp/run/nginx.pid";');
    expect(main).toContain('load_module "/usr/lib/nginx/modules/a.so";');
    expect(main).toContain('include "/tmp/run/tavrinel.conf";');
    const tempPaths = [...main.matchAll(/^\s*\w+_temp_path "([^"]+)";$/gm)].map(
      ([, where]) => where,
    );
    expect(tempPaths).toHaveLength(5);
    expect(tempPaths.filter((where) => !where.startsWith('/tmp/run/'))).toEqual([]);
  });
});

describe('inline scripts in a page', () => {
  it.each([
    ['a script by address', '<script src="/_expo/static/js/web/index-1.js" defer></script>', 0],
    ['a script element with code', '<script>window.x = 1</script>', 1],
    ['code beside an address', '<script src="/a.js">boot()</script>', 1],
    ['an event handler attribute', '<body onload="boot()"><div></div></body>', 1],
    ['a javascript: link', '<a href="javascript:boot()">x</a>', 1],
    [
      'a data attribute that merely starts with on',
      '<div data-onload="1" aria-label="on=x"></div>',
      0,
    ],
  ])('%s', (_, html, count) => {
    expect(inlineScripts(html)).toHaveLength(count);
  });

  it('finds none in the page the export starts from', () => {
    const page = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(inlineScripts(page)).toEqual([]);
  });
});
