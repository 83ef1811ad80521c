import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from './WebPage';

const SITE = 'https://forecast.example';

describe('WebPage (browser)', () => {
  it('frames the site’s page in a sandbox without top navigation or referrer', () => {
    const { toJSON } = render(
      <WebPage url={`${SITE}/forecast/month.html`} title="תחזית עונתית" siteBaseUrl={SITE} />,
    );
    const frame = JSON.stringify(toJSON());
    expect(frame).toContain('"type":"iframe"');
    expect(frame).toContain(`"src":"${SITE}/forecast/month.html"`);
    expect(frame).toContain('"sandbox":"allow-scripts allow-same-origin"');
    expect(frame).toContain('"referrerPolicy":"no-referrer"');
    expect(frame).toContain('"title":"תחזית עונתית"');
  });

  it.each(['https://elsewhere.example/page', 'javascript:alert(1)', 'http://forecast.example/'])(
    'frames nothing for %s',
    (url) => {
      const { toJSON } = render(<WebPage url={url} title="דף" siteBaseUrl={SITE} />);
      expect(JSON.stringify(toJSON())).not.toContain('iframe');
    },
  );
});
