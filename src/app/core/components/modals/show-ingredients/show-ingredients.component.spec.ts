/*
 * Opens the option detail in a modal of the cards' test bed, works it through its own buttons and
 * reads what the dismissed modal hands back. Most tests go through open, which makes a fresh bed
 * and passes it to present. Tests that need queued HTTP replies make the bed first and call
 * present themselves, because the article request starts as soon as the detail initialises.
 */
import { AppConfig } from '../../../../app-config';
import { MenuStep } from '../../../models/catalogue.model';
import { CardRecord } from '../../cards/card-product/card-record';
import { cardsBed, textOf } from '../../cards/card-product/cards.testing';
import { ShowIngredientsComponent } from './show-ingredients.component';
import { AllergenNameComponent } from './allergen-name.component';

/**
 * Stripped from the sent URLs, so the expectation holds only the path.
 */
const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;

/**
 * Given fields are spread last and win over the defaults, even when undefined: { id: undefined }
 * really leaves the record without an id.
 */
const option = (fields: Partial<CardRecord> = {}): CardRecord => ({
  id: 'A0301',
  articleId: 'A0301',
  plateNumber: 2,
  description: 'Agua mineral 50 cl',
  description2: 'Agua de manantial',
  qty: 0,
  ...fields,
});
/**
 * Leaves three free units by default; itemsSelected: 3 makes the step full, since the maximum is
 * 3.
 */
const step = (fields: Partial<MenuStep> = {}): MenuStep => ({
  plateNumber: 2,
  minimumItems: 1,
  maximumItems: 3,
  itemsSelected: 0,
  ...fields,
});

/** The detail as the card opens it: a modal over the card. */
async function open(product: CardRecord, stepItem?: MenuStep) {
  const bed = await cardsBed();
  return { ...bed, ...(await present(bed, product, stepItem)) };
}

/**
 * Takes a bed that may already hold replies; they must be queued before this call.
 */
async function present(
  bed: Awaited<ReturnType<typeof cardsBed>>,
  product: CardRecord,
  stepItem?: MenuStep,
) {
  const modal = await bed.modals.controller.create({
    component: ShowIngredientsComponent,
    componentProps: { product, stepItem },
  });
  await modal.present();
  const fixture = bed.modals.top().fixture;
  const el = fixture.nativeElement as HTMLElement;
  // Waits after each click, so a button switched on or off by one press is up to date before the
  // next.
  const press = async (selector: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      (el.querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
    }
  };
  // The dismissal promise travels inside an object, so awaiting present does not wait for the
  // modal to close.
  return { fixture, el, press, closed: modal.onDidDismiss() };
}

describe('option detail', () => {
  it('shows the option, its supplement and the allergen document', async () => {
    const { el } = await open(option({ extraPrice: 0.5 }), step());
    expect(textOf(el.querySelector('h2'))).toBe('Agua mineral 50 cl');
    expect(textOf(el.querySelector('.detail-description'))).toBe('Agua de manantial');
    expect(textOf(el.querySelector('.detail-extra'))).toBe('+0.5€ Suplemento');
    const link = el.querySelector('.detail-document') as HTMLAnchorElement;
    expect(textOf(link)).toBe('Información de trazas');
    expect(link.getAttribute('href')).toBe(AppConfig.URL_BASE + '/alergenos-ingredientes.pdf');
    expect(link.target).toBe('_blank');
  });

  // With 3 of 3 selected, plus leaves qty at 2; minus then gives qty 1 and itemsSelected 2, the
  // pair the answer must carry.
  it('a full step takes no unit; minus lowers both counts; "Añadir" returns both', async () => {
    const { press, closed } = await open(option({ qty: 2 }), step({ itemsSelected: 3 }));
    await press('.units-plus');
    await press('.units-minus');
    await press('.detail-add');
    expect((await closed).data).toEqual({
      dismissed: true,
      save: true,
      productMenu: option({ qty: 1 }),
      stepItem: step({ itemsSelected: 2 }),
    });
  });

  // The first press on "Añadir" must do nothing: had it closed the detail, the answer would hold 0
  // units and not 5. Five is also above the 3 that a default step would allow.
  it('at 0 units "Añadir" stays off until a unit is chosen; without a step plus has no bound', async () => {
    const { el, press, closed } = await open(option());
    const add = () => el.querySelector('.detail-add')!.classList.contains('is-disabled');
    expect(add()).toBe(true);
    await press('.detail-add');
    await press('.units-plus', 5);
    expect(add()).toBe(false);
    await press('.detail-add');
    const { data } = await closed;
    expect(data).toEqual({ dismissed: true, save: true, productMenu: option({ qty: 5 }) });
  });

  // Keeps the very objects it passes in, to show that two presses of plus change only the detail's
  // own counts.
  it('"Volver" closes with dismissed alone, whatever was pressed', async () => {
    const product = option();
    const stepItem = step();
    const { press, closed } = await open(product, stepItem);
    await press('.units-plus', 2);
    await press('.detail-back');
    expect((await closed).data).toEqual({ dismissed: true });
    expect([product.qty, stepItem.itemsSelected]).toEqual([0, 0]);
  });

  // The id wins when both are there; the articleId stands in only when id is null or undefined,
  // and a numeric one ends up as text in the URL.
  it.each<[string, Partial<CardRecord>, string]>([
    ['articleId only', { id: undefined, articleId: 471 }, '471'],
    ['both ids', { id: 'A9', articleId: 471 }, 'A9'],
  ])('asks for the article by %s', async (_, fields, id) => {
    const { http } = await open(option(fields), step());
    expect(http.sent.map((r) => `${r.method} ${r.url.replace(D, '')}`)).toEqual([
      `POST v1/data/articles/${id}`,
    ]);
  });

  it('asks again after a renewed token; the icons come with the reply, a tap names them', async () => {
    const bed = await cardsBed();
    // Holds for one check only, so the first reply counts as an expired token and the repeated
    // call gets the article.
    bed.utils.checkErrors.mockResolvedValueOnce('Invalid Token');
    bed.http.reply(
      { statusCode: 401, message: 'Invalid Token' },
      {
        id: 'A0301',
        allergenes: [
          { id: 1, name: 'Gluten' },
          { id: 7, name: 'Lácteos' },
        ],
      },
    );
    const { el, fixture } = await present(bed, option(), step());
    // The repeat goes out only after the first reply has been judged, so the count is awaited
    // first and the rendering of the icons after it.
    await vi.waitFor(() => expect(bed.http.sent).toHaveLength(2));
    await fixture.whenStable();
    const icons = [...el.querySelectorAll('.allergen-icon')];
    expect(icons.map((b) => b.getAttribute('aria-label'))).toEqual(['Gluten', 'Lácteos']);
    // The picture is picked by the allergen's id, here 7, while the label carries its name.
    expect(icons[1].querySelector('img')?.getAttribute('src')).toBe(
      '/assets/Iconos Velunda/Alergias 32px/allergen-7.svg',
    );
    (icons[1] as HTMLElement).click();
    await vi.waitFor(() => expect(bed.popovers).toHaveLength(1));
    expect(bed.popovers[0]).toMatchObject({
      component: AllergenNameComponent,
      componentProps: { name: 'Lácteos' },
    });
  });

  // With a failed outcome the allergen list stays undefined, and the single request shows that a
  // 500 is not repeated.
  it('a refused article request leaves the detail usable without icons', async () => {
    const bed = await cardsBed();
    bed.utils.checkErrors.mockResolvedValueOnce(500);
    bed.http.reply({ statusCode: 500, message: 'Error interno' });
    const { el, fixture, press, closed } = await present(bed, option(), step());
    await fixture.whenStable();
    expect(bed.http.sent).toHaveLength(1);
    expect(el.querySelector('.allergen-icon')).toBeNull();
    await press('.units-plus');
    await press('.detail-add');
    expect((await closed).data).toMatchObject({ save: true, productMenu: { qty: 1 } });
  });

  // Compared loosely, as the confirmed answer also carries the record and the step.
  it.each([
    ['"Añadir"', '.detail-add', { dismissed: true, save: true }],
    ['"Volver"', '.detail-back', { dismissed: true }],
  ])('%s closes the detail itself, not a notice shown above it', async (_, button, answer) => {
    const { press, closed, modals } = await open(option({ qty: 1 }), step());
    // The notice is now the top modal, so dismissing whatever is on top would close it and leave
    // the detail's promise pending.
    await modals.notice();
    await press(button);
    expect((await closed).data).toMatchObject(answer);
    expect(modals.open).toHaveLength(1);
    expect(modals.top().options.component).not.toBe(ShowIngredientsComponent);
  });
});
