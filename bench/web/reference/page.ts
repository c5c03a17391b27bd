// The plain-DOM reference for the keystroke benchmark: the same products, searched with the
// app's own normaliser and matcher, drawn as plain DOM cards in the app's order. Whatever the
// app costs beyond this page is the cost of its drawing.
import { searchMatcher } from '../../../src/catalog/filters';

/** One product as the benchmark prepares it: the app's search text and what a card shows. */
export interface ReferenceProduct {
  id: number;
  name: string;
  price: string;
  oldPrice: string;
  image: string;
  text: string;
}

// As many cards as the app's grid mounts at first, so both pages draw the same cards.
const CARDS = 16;

function card(product: ReferenceProduct): HTMLElement {
  const root = document.createElement('div');
  root.className = 'card';
  root.dataset.testid = `product-card-${product.id}`;
  const picture = document.createElement('img');
  picture.src = product.image;
  picture.alt = '';
  const name = document.createElement('div');
  name.className = 'name';
  name.textContent = product.name;
  const price = document.createElement('div');
  price.className = 'price';
  price.textContent = product.price;
  if (product.oldPrice !== '') {
    const old = document.createElement('s');
    old.textContent = product.oldPrice;
    price.append(' ', old);
  }
  const add = document.createElement('button');
  add.textContent = 'أضف للسلة';
  root.append(picture, name, price, add);
  return root;
}

async function start(): Promise<void> {
  const products = (await (await fetch('/data.json')).json()) as ReferenceProduct[];
  const field = document.querySelector<HTMLInputElement>('[data-testid="search-field"]');
  const grid = document.querySelector<HTMLElement>('[data-testid="catalog-grid"]');
  if (!field || !grid) return;
  const draw = () => {
    // The whole list is found, as the app's grid needs it; only its first cards are drawn.
    const test = searchMatcher(field.value);
    const hits: number[] = [];
    for (let i = 0; i < products.length; i++) if (test(products[i].text)) hits.push(i);
    const shown = hits.slice(0, CARDS).map((at) => card(products[at]));
    if (shown.length === 0) {
      const empty = document.createElement('div');
      empty.className = 'empty';
      empty.textContent = 'لا توجد منتجات مطابقة';
      shown.push(empty);
    }
    grid.replaceChildren(...shown);
  };
  field.addEventListener('input', draw);
  draw();
}

void start();
