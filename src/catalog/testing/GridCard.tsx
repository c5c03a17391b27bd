// A product card as the grid draws it: the grid passes the heart and the language.
import type { Product } from '../../core/records/records';
import { selectLanguage } from '../../core/storefront/selectors';
import { useStorefront } from '../hooks';
import { ProductCard } from '../screens/ProductCard';

export function GridCard({ product, width = 169 }: { product: Product; width?: number }) {
  const favorite = useStorefront((s) => s.favorites.includes(product.id));
  const language = useStorefront(selectLanguage);
  return <ProductCard product={product} width={width} favorite={favorite} language={language} />;
}
