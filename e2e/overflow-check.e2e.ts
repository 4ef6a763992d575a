import { expect, test } from '@playwright/test';
import { crowded, overflowing } from './support/overflow-check';

// The large-text walk fails on what these checks report, so they must see what is drawn over
// what, not the boxes of texts that a scrolling list or a visually hidden label keeps out of
// sight, and tell a word squeezed by its box from one longer than the screen's whole line.

const page320 = (
  body: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
  </head><body style="margin:0;width:320px">
  <div data-route="/main" style="display:flex;flex-direction:column;height:300px">${body}</div>
</body></html>`;

test.describe('crowded()', () => {
  test.use({ viewport: { width: 320, height: 300 } });

  const cases: [string, string, string[]][] = [
    [
      'a list scrolled past its foot leaves the tab bar below it alone',
      `<div style="flex:1;min-height:0;overflow-y:auto"><p style="margin:0;height:250px">Yer maydoni</p>
         <p style="margin:0">Auksionda</p></div>
       <nav style="flex:none;height:60px">Asosiy</nav>`,
      [],
    ],
    [
      'a label hidden for the eye but kept for screen readers covers nothing',
      `<p style="margin:0">Burchak qo'shish</p>
       <div style="position:absolute;top:0;left:0;width:1px;height:1px;overflow:hidden;white-space:nowrap">
         <span style="display:block;width:1px;height:1px;overflow:hidden">Strelkalar burchakni suradi</span></div>`,
      [],
    ],
    [
      'two texts drawn over one another are found',
      `<p style="margin:0">Burchak qo'shish</p>
       <span style="position:absolute;top:0;left:0">Kenglik va uzunlik</span>`,
      [`p "Burchak qo'shish" and span "Kenglik va uzunlik" overlap`],
    ],
    [
      'two texts over one another below the fold of the same list are found',
      `<div style="flex:1;min-height:0;overflow-y:auto;position:relative">
         <p style="margin:0;height:600px">Yer maydoni</p>
         <p style="margin:0">Auksionda</p><span style="position:absolute;top:600px;left:0">Sotildi</span></div>`,
      [`p "Auksionda" and span "Sotildi" overlap`],
    ],
    [
      "a label cut by its button's hidden overflow is found",
      `<button style="width:100px;height:24px;overflow:hidden;font-size:20px;padding:0">
         <span>Taklifni yuborish</span></button>`,
      ['span "Taklifni yuborish" is cut by the box it stands in'],
    ],
    [
      'a text scrolled out of a list inside a cutting box is not cut',
      `<div style="height:60px;overflow:hidden"><div style="height:60px;overflow-y:auto">
         <p style="margin:0;height:200px">Yer maydoni</p><p style="margin:0">Pastda</p></div></div>`,
      [],
    ],
  ];
  for (const [title, body, found] of cases)
    test(title, async ({ page }) => {
      await page.setContent(page320(body));
      expect(await crowded(page)).toEqual(found);
    });
});

test.describe('overflowing()', () => {
  test.use({ viewport: { width: 320, height: 300 } });

  const cases: [string, string, string[]][] = [
    [
      'a word longer than the whole line of the screen may break',
      `<p style="margin:0;padding:0 12px;font-size:40px;overflow-wrap:anywhere">предпринимательской</p>`,
      [],
    ],
    [
      'a date squeezed into a narrow column is found',
      `<div style="display:flex;padding:0 12px"><span style="width:60px;overflow-wrap:anywhere">16.11.2026</span>
         <span style="flex:1">Kadastr agentligi</span></div>`,
      ['"16.11.2026" breaks over two lines'],
    ],
    [
      'a long name in a text kept for screen readers only runs past nothing drawn',
      `<p style="margin:0">Kvitansiya</p>
       <div style="position:absolute;width:1px;height:1px;overflow:hidden;white-space:nowrap">
         <ul><li><span>1798952853947000.png</span></li></ul></div>`,
      [],
    ],
    [
      'a long name past its card is found',
      `<div style="width:120px;padding:0 12px"><span style="white-space:nowrap">1798952853947000.png</span></div>`,
      ['span "1798952853947000.png" runs past its box'],
    ],
  ];
  for (const [title, body, found] of cases)
    test(title, async ({ page }) => {
      await page.setContent(page320(body));
      expect(await overflowing(page)).toEqual(found);
    });
});
