// The catalogue screen of the home, browse and favourites tabs: a virtualised grid of
// cards under the catalogue header, rebuilt at its top on every catalogue navigation.
import { ScrollView } from 'react-native';
import { SPACE } from '../../core/theme';
import { ProductGrid } from '../grid/ProductGrid';
import { useStorefront } from '../hooks';
import { useCatalogLayout } from '../layout';
import { SkeletonGrid } from './SkeletonGrid';

export function CatalogScreen() {
  const placeholder = useStorefront((s) => s.loading && !s.snapshot);
  const headerHeight = useStorefront((s) => s.headerHeight);
  const epoch = useStorefront((s) => s.catalogEpoch);
  const { columns, cardWidth } = useCatalogLayout();
  if (placeholder) {
    return (
      <ScrollView
        contentContainerStyle={{ paddingTop: headerHeight + SPACE.md, paddingBottom: 96 }}
        testID="catalog-loading"
      >
        <SkeletonGrid />
      </ScrollView>
    );
  }
  return <ProductGrid columns={columns} cardWidth={cardWidth} epoch={epoch} />;
}
