/*
 * Covers the news list, the details of an item and the viewer of its PDF attachment. Most tests
 * enter through `openNews`, which signs in, opens the list and returns the items the server sent,
 * so that the cards can be compared with them by position. Company names arrive as markup, and
 * several tests feed hand-made items through the simulator to see what is kept of it. The viewer
 * is judged by its canvases, its text layer and its measured boxes. Answers that replace the
 * normal ones must be set up before the screen asks for them.
 */
import type { Page } from '@playwright/test';
import { REPORT_PAGES } from '../server/data/news';
import { pdfFile } from '../server/pdf';
import {
  appFile,
  DEMO,
  debugLog,
  expect,
  holdRequests,
  openApp,
  openDrawer,
  pressPhoneBack,
  received,
  resetSimulator,
  runClockAhead,
  signIn,
  test,
  topScreen,
} from './helpers';

const NEWS_PATH = '/websiteApi/WS/services/news/';
const PDF_PATH = '/websiteApi/publications/news/';
const UNAVAILABLE = 'Pièce jointe indisponible';

/**
 * The fields are optional because an item may come without them; one test sends an item with
 * neither a company name nor an attachment.
 */
interface NewsItem {
  attachment?: string;
  companyName?: string;
  pubDate?: string;
  message?: string;
}

test.beforeEach(async ({ request }) => resetSimulator(request));

/**
 * Expects a freshly reset simulator or a fault already planted, since the list is requested as
 * soon as the screen opens. The returned items are in the order of the cards.
 */
async function openNews(page: Page): Promise<NewsItem[]> {
  await openApp(page);
  await signIn(page, DEMO);
  // The listener is created before the tap that causes the request and awaited at the end; created
  // after the tap, it could miss a fast answer.
  const answer = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith(NEWS_PATH),
  );
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Actualités' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'News');
  return ((await (await answer).json()) as { news: NewsItem[] }).news;
}

const cards = (page: Page) => topScreen(page).locator('.news-card');

/** How many pixels of the first rendered page are not white. */
function inkedPixels(page: Page): Promise<number> {
  return topScreen(page)
    .locator('.pdf-page canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      // `data` holds four bytes for each pixel: red, green, blue and alpha, hence the steps of 4
      // in the loop.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) {
        // One colour channel below 200 is enough: (255, 255, 190) counts, while the pale grey
        // (230, 230, 230) at the edge of a letter doesn't.
        if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked += 1;
      }
      return inked;
    });
}

test('a news card opens its details, whose attachment shows the rendered PDF', async ({
  page,
  request,
}) => {
  // Collects uncaught exceptions of the page from before the app opens; the list must still be
  // empty at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const lines = debugLog(page);
  const news = await openNews(page);
  await expect(cards(page)).toHaveCount(news.length);
  await expect(cards(page).nth(0)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  await expect(cards(page).nth(1)).toHaveCSS('background-color', 'rgb(207, 216, 220)');
  // Takes the date part of the timestamp: "2026-03-10T09:30:00" is cut to "2026-03-10" and
  // expected on the card as 2026/03/10. The details show the same part with its dashes.
  const [year, month, day] = news[0].pubDate!.slice(0, 10).split('-');
  await expect(cards(page).nth(0).locator('.news-date')).toHaveText(`  ${year}/${month}/${day}`);
  // The company name is markup: its bold part is a bold element.
  await expect(cards(page).nth(0).locator('.news-company b')).toHaveText('SFBT');

  // The refresh reloads the list; on the details, the refresh button does nothing.
  await topScreen(page).getByRole('button', { name: 'Actualiser' }).tap();
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  // The first request came from opening the screen, so the second one is the refresh.
  await expect.poll(async () => (await received(request, NEWS_PATH)).length).toBe(2);
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(news.length);

  await cards(page).nth(0).tap();
  const details = topScreen(page);
  await expect(details).toHaveAttribute('data-screen', 'NewsDetails');
  await expect(details.locator('.frame-title')).toHaveText('Détails Actualité');
  await expect(details.locator('.news-details-date')).toHaveText(
    ` ${news[0].pubDate!.slice(0, 10)}`,
  );
  await expect(details.locator('.news-details-message')).toHaveText(news[0].message!);
  await details.getByRole('button', { name: 'Actualiser' }).tap();
  // Runs past the delay after which a refresh would reload. Without this the unchanged count below
  // could merely mean that the reload wasn't due yet.
  await runClockAhead(page, 2500);
  await expect(details.getByRole('progressbar')).toHaveCount(0);
  expect(await received(request, NEWS_PATH)).toHaveLength(2);

  // Held back, so that the progress indicator is seen before the view.
  const download = await holdRequests(page, PDF_PATH);
  await details.getByRole('button', { name: 'Attachement' }).tap();
  const pdfPage = topScreen(page);
  await expect(pdfPage).toHaveAttribute('data-screen', 'PdfViewerPage');
  await expect(pdfPage.locator('.frame-title')).toHaveText('Attachement');
  await expect(pdfPage.locator('.pdf-page-progress ion-spinner')).toBeVisible();
  download();
  await expect(pdfPage.locator('.pdf-page canvas')).toHaveCount(1);
  await expect.poll(() => inkedPixels(page)).toBeGreaterThan(500);
  await expect(pdfPage.locator('.pdf-page-progress')).toHaveCount(0);

  const name = news[0].attachment!;
  const pdf = await (await request.get(PDF_PATH + name)).body();
  // The app keeps the file as base64 text, so the bytes fetched straight from the server are
  // encoded the same way before comparing.
  expect(await appFile(page, 'data.pdf')).toBe(pdf.toString('base64'));
  // Finds where this opening begins in the log, then compares the next eight lines in order. The
  // texts must match to the letter, odd spellings included.
  const from = lines.indexOf('voir attachementttttttttttkkkkkkk:');
  expect(lines.slice(from, from + 8)).toEqual([
    'voir attachementttttttttttkkkkkkk:',
    name,
    name,
    'hello pdf viewer page',
    name,
    'dans pdfviewer page',
    'voir oadPDF',
    name,
  ]);

  // Back to the list and into another item: "data.pdf" then holds only the second attachment.
  await pdfPage.getByRole('button', { name: 'Retour' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'NewsDetails');
  await pressPhoneBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'News');
  await cards(page).nth(1).tap();
  await topScreen(page).getByRole('button', { name: 'Attachement' }).tap();
  await expect(topScreen(page).locator('.pdf-page canvas')).toHaveCount(1);
  const second = await (await request.get(PDF_PATH + news[1].attachment!)).body();
  // Polled because the file is written during the opening. Full equality also shows that nothing
  // of the first document is left behind the second.
  await expect.poll(() => appFile(page, 'data.pdf')).toBe(second.toString('base64'));
  expect(errors).toEqual([]);
});

test('a company name carrying script runs nothing and shows its text', async ({
  page,
  request,
}) => {
  // Each of the three harmful parts would set `window.__ran` to its own word: the script when
  // parsed, the image when it fails to load, the link when tapped. The bold part is ordinary
  // markup that must survive.
  const hostile = [
    '<b>EVIL CORP</b>',
    '<script>window.__ran = "script"</script>',
    '<img src="x" onerror="window.__ran = \'onerror\'">',
    '<a href="javascript:window.__ran=\'link\'">lien</a>',
  ].join('');
  const news = [
    {
      attachment: 'avis_sfbt_ago.pdf',
      companyName: hostile,
      pubDate: '2026-03-10T09:30:00',
      message: 'Un message.',
    },
    // No company name and no attachment.
    { pubDate: '2026-03-09T09:30:00', message: 'Sans pièce jointe.' },
  ];
  // The fault serves as a plain substitute answer here: status 200 with a body made by the test.
  await request.post('/__sim/fault', {
    data: { path: NEWS_PATH, kind: 'status', status: 200, body: JSON.stringify({ news }) },
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openNews(page);
  await expect(cards(page)).toHaveCount(2);
  const company = cards(page).nth(0).locator('.news-company');
  await expect(company.locator('b')).toHaveText('EVIL CORP');
  // The script element and the handler attribute must be gone from the DOM, not merely without
  // effect.
  await expect(company.locator('script, [onerror]')).toHaveCount(0);
  // The link runs nothing; the tap opens the item like any tap on its card.
  await company.getByText('lien').tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'NewsDetails');
  // The details render the same markup a second time, so they get the same checks as the card.
  const details = topScreen(page).locator('.news-details-company');
  await expect(details.locator('b')).toHaveText('EVIL CORP');
  await expect(details.locator('script, [onerror]')).toHaveCount(0);
  // An image's error handler would have run once its load failed.
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  expect(errors).toEqual([]);

  // An item without an attachment name: nothing is downloaded, and the page says so.
  await pressPhoneBack(page);
  await cards(page).nth(1).tap();
  await expect(topScreen(page).locator('.news-details-company')).toHaveText('');
  await topScreen(page).getByRole('button', { name: 'Attachement' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PdfViewerPage');
  await expect(topScreen(page).getByText(UNAVAILABLE)).toBeVisible();
  await expect(topScreen(page).locator('.pdf-page-progress')).toHaveCount(0);
  await expect(topScreen(page).locator('canvas')).toHaveCount(0);
  // Without a name there is no address to ask for, so the message must appear without a request
  // having been sent.
  expect(await received(request, PDF_PATH)).toEqual([]);
});

test("a company name's styles can neither hide nor cover the app", async ({ page, request }) => {
  // Three attempts in one name: a style sheet that would hide the app's pages, an inline style
  // that would stretch the name over the whole screen, and a link with a `data:` address next to
  // an ordinary https one.
  const companyName = [
    '<style>.nav-page{display:none !important}</style>',
    '<b style="position:fixed;inset:0;z-index:9999;background:#fff">SFBT</b>',
    ' <a href="https://www.bvmt.com.tn/">bvmt</a> <a href="data:text/html,x">data</a>',
  ].join('');
  const news = [{ attachment: 'avis_sfbt_ago.pdf', companyName, pubDate: '2026-03-10T09:30:00' }];
  await request.post('/__sim/fault', {
    data: { path: NEWS_PATH, kind: 'status', status: 200, body: JSON.stringify({ news }) },
  });
  await openNews(page);
  const company = cards(page).nth(0).locator('.news-company');
  // The words of the bold part and of both links stay, while the text of the style sheet doesn't
  // show up as words.
  await expect(company).toHaveText('SFBT bvmt data');
  await expect(company.locator('style, [style]')).toHaveCount(0);
  // This count says that a single link kept its address, and the next one says which; the `data:`
  // link is reduced to its caption.
  await expect(company.locator('a[href]')).toHaveCount(1);
  await expect(company.locator('a[href="https://www.bvmt.com.tn/"]')).toHaveCount(1);
  // Nothing covers the app bar: its buttons still take the taps.
  await expect(topScreen(page).locator('.frame-bar')).toBeVisible();
  await openDrawer(page);
});

test('an attachment the server refuses, or that is no PDF, is said to be unavailable', async ({
  page,
  request,
}) => {
  await request.post('/__sim/fault', {
    data: { path: PDF_PATH, kind: 'status', status: 404, body: '<html>Introuvable</html>' },
  });
  await openNews(page);
  await cards(page).nth(0).tap();
  await topScreen(page).getByRole('button', { name: 'Attachement' }).tap();
  const pdfPage = topScreen(page);
  await expect(pdfPage).toHaveAttribute('data-screen', 'PdfViewerPage');
  await expect(pdfPage.getByText(UNAVAILABLE)).toBeVisible();
  await expect(pdfPage.locator('.pdf-page-progress')).toHaveCount(0);
  // The refused answer has a body too, but it must not be stored as the document: no file exists
  // at all.
  expect(await appFile(page, 'data.pdf')).toBeNull();

  // Answered 200, but with a page that pdf.js cannot read.
  await resetSimulator(request);
  // Answers inside the browser, so the request no longer reaches the simulator. The type claims a
  // PDF while the content is HTML, so the failure comes from reading it and not from the status.
  await page.route(`**${PDF_PATH}**`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '<html>Maintenance</html>' }),
  );
  // Leaving the viewer and opening it again starts a new download, which now gets the substituted
  // answer.
  await pdfPage.getByRole('button', { name: 'Retour' }).tap();
  await topScreen(page).getByRole('button', { name: 'Attachement' }).tap();
  await expect(topScreen(page).getByText(UNAVAILABLE)).toBeVisible();
  await expect(topScreen(page).locator('.pdf-page')).toHaveCount(0);
});

/** A PDF of two pages of text, the first with a web link over its title. */
function twoPagePdf(): Buffer {
  // Writes one page object. `contents` is the number of the object that holds the page's text, and
  // `annots` is either empty or a whole `/Annots` entry.
  const page = (contents: number, annots: string) =>
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
    `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contents} 0 R ${annots}>>`;
  // `/Length` must be the number of bytes between the two markers. The text is plain ASCII, so its
  // characters can be counted: 'Page one' gives 39. A parenthesis in the text would need escaping.
  const stream = (text: string) => {
    const content = `BT /F1 24 Tf 56 760 Td (${text}) Tj ET`;
    return `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  };
  // The references rely on the place in this array, counted from 1: catalog 1, page tree 2, font
  // 3, pages 4 and 5, their texts 6 and 7, the link 8. Inserting an object in the middle would
  // shift them. The link's rectangle runs from 750 to 790 and so covers the text line, written at
  // 760.
  return pdfFile([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [4 0 R 5 0 R] /Count 2 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    page(6, '/Annots [8 0 R] '),
    page(7, ''),
    stream('Page one'),
    stream('Page two'),
    '<< /Type /Annot /Subtype /Link /Rect [56 750 300 790] /Border [0 0 0] ' +
      '/A << /S /URI /URI (https://www.bvmt.com.tn/) >> >>',
  ]);
}

test('the pages follow each other downwards from the first, fitted to the width, links kept', async ({
  page,
}) => {
  await page.route(`**${PDF_PATH}**`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: twoPagePdf() }),
  );
  await openNews(page);
  await cards(page).nth(0).tap();
  await topScreen(page).getByRole('button', { name: 'Attachement' }).tap();
  const view = topScreen(page).locator('.pdf-view');
  const sheets = view.locator('.pdf-page');
  await expect(sheets).toHaveCount(2);
  // The boxes are measured once, without retries, so the wait for two sheets has to come first.
  const [viewBox, first, second] = await Promise.all([
    view.boundingBox(),
    sheets.nth(0).boundingBox(),
    sheets.nth(1).boundingBox(),
  ]);
  expect(first!.width).toBeCloseTo(viewBox!.width, 0);
  expect(second!.width).toBeCloseTo(viewBox!.width, 0);
  // The sheet must keep the proportions of its 595 by 842 page: in a view 400 px wide it is about
  // 566 px high. A precision of 0 digits allows a difference under half a pixel.
  expect(first!.height).toBeCloseTo((viewBox!.width * 842) / 595, 0);
  expect(first!.y).toBeCloseTo(viewBox!.y, 0);
  // Strictly greater, so the second page neither overlaps the first nor touches it.
  expect(second!.y).toBeGreaterThan(first!.y + first!.height);
  await expect(sheets.nth(0).locator('a[href="https://www.bvmt.com.tn/"]')).toHaveCount(1);
  await expect(sheets.nth(1).locator('a')).toHaveCount(0);
});

test('a news link opens outside the app, only https, and the app stays', async ({
  page,
  context,
  request,
}) => {
  const outside = 'https://news.example/session-expiree';
  // The page outside, as the test's own: nothing leaves the machine.
  await context.route('https://news.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Session expirée</title>' }),
  );
  // The two links differ in their scheme, and their captions name it. Just the https one may keep
  // its address.
  const companyName = `<b>SFBT</b> <a href="${outside}">https</a> <a href="http://news.example/x">http</a>`;
  const news = [{ attachment: 'avis_sfbt_ago.pdf', companyName, pubDate: '2026-03-10T09:30:00' }];
  await request.post('/__sim/fault', {
    data: { path: NEWS_PATH, kind: 'status', status: 200, body: JSON.stringify({ news }) },
  });
  await openNews(page);
  // Kept to show after the tap that the app itself didn't navigate.
  const app = page.url();
  const company = cards(page).nth(0).locator('.news-company');
  await expect(company.locator('a[href]')).toHaveCount(1);
  // The exact match is needed, since 'http' is also contained in the caption 'https'.
  await expect(company.getByText('http', { exact: true })).not.toHaveAttribute('href');

  // Waiting for the new page starts before the tap, otherwise its opening could be missed.
  const opened = context.waitForEvent('page');
  await company.getByText('https').tap();
  const browser = await opened;
  await expect.poll(() => browser.url()).toBe(outside);
  // The app is where it was, on the news, and the tap opened nothing of its own.
  expect(page.url()).toBe(app);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'News');
  // A page with an opener could steer the window it came from; null means the outside page has no
  // such hold on the app.
  expect(await browser.evaluate(() => window.opener)).toBeNull();
});

/** The pages that hold a drawing, by number, and each drawing's pixels per CSS pixel. */
function drawnPages(page: Page): Promise<{ number: number; ratio: number }[]> {
  // Sheets without a canvas give an empty array, which `flatMap` drops. For the others the
  // canvas's own width is divided by the sheet's width on screen: 800 pixels on a sheet 400 px
  // wide make a ratio of 2.
  return topScreen(page)
    .locator('.pdf-page')
    .evaluateAll((sheets) =>
      sheets.flatMap((sheet) => {
        const canvas = sheet.querySelector('canvas');
        if (canvas === null) return [];
        return {
          number: Number((sheet as HTMLElement).dataset.page),
          ratio: canvas.width / sheet.getBoundingClientRect().width,
        };
      }),
    );
}

/**
 * `name` must belong to one of `news`: for an unknown one `findIndex` gives -1, and `nth(-1)`
 * would open the last card instead.
 */
async function openAttachment(page: Page, news: NewsItem[], name: string) {
  await cards(page)
    .nth(news.findIndex((item) => item.attachment === name))
    .tap();
  await topScreen(page).getByRole('button', { name: 'Attachement' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PdfViewerPage');
}

test.describe('on a phone of device scale 3', () => {
  // At scale 3 a drawing at full sharpness would have three pixels per CSS pixel, so the limit of
  // two can be seen at work.
  test.use({ deviceScaleFactor: 3 });

  test('a long attachment draws only the pages near the view, at most at twice their size', async ({
    page,
  }) => {
    const news = await openNews(page);
    await openAttachment(page, news, 'etats_financiers_dh.pdf');
    const view = topScreen(page).locator('.pdf-view');
    const sheets = view.locator('.pdf-page');
    await expect(sheets).toHaveCount(REPORT_PAGES);
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(500);
    // The poll yields false while a drawing is too fine, and false never equals the list of
    // numbers. The 0.01 above 2 leaves room for widths rounded to whole pixels. The list is exact,
    // so a page still drawn farther away fails as well.
    const near = (numbers: number[]) =>
      expect
        .poll(async () => {
          const drawn = await drawnPages(page);
          return drawn.every(({ ratio }) => ratio <= 2.01) && drawn.map((one) => one.number);
        })
        .toEqual(numbers);
    // The pages in view and within a screen's height of it.
    await near([1, 2, 3]);

    // Down to the last page, as a finger flings through the document, and back.
    const scrollTo = (top: number) => view.evaluate((element, y) => (element.scrollTop = y), top);
    // The greatest possible `scrollTop`: a document 10000 px high in a view of 700 px ends at
    // 9300.
    const end = await view.evaluate((element) => element.scrollHeight - element.clientHeight);
    // About twenty steps make the view pass over the pages in between instead of jumping; the line
    // after the loop reaches the exact end, which the loop's condition leaves out.
    for (let top = 0; top < end; top += end / 20) await scrollTo(top);
    await scrollTo(end);
    // The first pages must have given up their canvases by now, since just the last three may hold
    // one.
    await near([REPORT_PAGES - 2, REPORT_PAGES - 1, REPORT_PAGES]);
    await expect(sheets.last().locator('.pdf-text')).toContainText(`page ${REPORT_PAGES} sur`);
    await scrollTo(0);
    // Pages whose drawing was dropped must be drawn again when they come back into view.
    await near([1, 2, 3]);
    await expect(sheets.first().locator('.pdf-text')).toContainText('page 1 sur');
  });

  test('the page zooms to four times by its buttons and by a pinch, its text following', async ({
    page,
  }) => {
    const news = await openNews(page);
    await openAttachment(page, news, news[0].attachment!);
    const pdfPage = topScreen(page);
    const view = pdfPage.locator('.pdf-view');
    const sheet = pdfPage.locator('.pdf-page').first();
    const line = sheet.locator('.pdf-text span').first();
    // The text line is measured next, so it must exist first. The widths taken here are those of
    // zoom 1, to which the later ones are compared.
    await expect(line).toBeAttached();
    const viewWidth = (await view.boundingBox())!.width;
    const lineWidth = (await line.boundingBox())!.width;
    const zoomIn = pdfPage.getByRole('button', { name: 'Zoom avant' });
    const zoomOut = pdfPage.getByRole('button', { name: 'Zoom arrière' });
    await expect(zoomOut).toBeDisabled();
    /** The page and its first line of text are `zoom` times their width at the start. */
    const zoomedBy = async (zoom: number) => {
      // The sheet's width is polled because the zoom takes effect after the tap. The text is then
      // measured once and may differ from the factor by less than 0.05.
      await expect
        .poll(async () => (await sheet.boundingBox())!.width)
        .toBeCloseTo(viewWidth * zoom, 0);
      expect((await line.boundingBox())!.width / lineWidth).toBeCloseTo(zoom, 1);
    };

    // The button's steps are uneven: 1.5, 2, 3, then 4, where it is disabled. The way back goes
    // through the same steps down to 1.
    for (const zoom of [1.5, 2, 3, 4]) {
      await zoomIn.tap();
      await zoomedBy(zoom);
    }
    await expect(zoomIn).toBeDisabled();
    // Drawn again at the new size, within twice its CSS pixels.
    await expect.poll(async () => (await drawnPages(page))[0]).toEqual({ number: 1, ratio: 2 });
    for (const zoom of [3, 2, 1.5, 1]) {
      await zoomOut.tap();
      await zoomedBy(zoom);
    }
    await expect(zoomOut).toBeDisabled();

    // Two fingers spread from 40 to 160 px apart: four times.
    const box = (await view.boundingBox())!;
    // The midpoint between the fingers, which stays in place during the whole gesture.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
    // Playwright's own touchscreen taps with one finger, so the pinch goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Puts the fingers half of `spread` to each side of the midpoint: 40 means 20 px left and 20
    // px right. Their ids let the browser follow each finger between events. `touchEnd` must carry
    // no points, so its `spread` has no effect.
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - spread / 2, y, id: 1 },
                { x: x + spread / 2, y, id: 2 },
              ],
      });
    await fingers('touchStart', 40);
    // Twelve moves from 50 to 160 px; measured against the start of 40, the last one gives 160 /
    // 40 = 4, the greatest zoom.
    for (let spread = 50; spread <= 160; spread += 10) {
      await fingers('touchMove', spread);
      // Waits for a frame after each move, so that the app can handle the moves one after another
      // like those of a real finger.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await fingers('touchEnd', 160);
    await cdp.detach();
    await zoomedBy(4);
    await expect(zoomIn).toBeDisabled();
    await expect(zoomOut).toBeEnabled();
  });
});
