// One card of each shape not measured yet, drawn out of sight with a name filling both lines,
// so that the grid learns each shape's height before it draws a row of it.
import { StyleSheet, View } from 'react-native';
import type { Product } from '../../core/records/records';
import type { Language } from '../../core/texts';
import { hiddenFromAccessibility } from '../../core/ui';
import { ProductCard, type PriceFits } from '../screens/ProductCard';
import { cardShape, tallestOfShape } from './cardShape';

export interface ShapeProbesProps {
  products: readonly Product[];
  width: number;
  language: Language;
  onMeasure: (product: Product, height: number) => void;
  /** Hears the web's shrink of each price on a probe, which every card of its shape takes. */
  onFit: (product: Product, which: keyof PriceFits, fit: number) => void;
}

export function ShapeProbes({ products, width, language, onMeasure, onFit }: ShapeProbesProps) {
  if (products.length === 0) return null;
  return (
    <View style={styles.probe} pointerEvents="none" {...hiddenFromAccessibility(true)}>
      {products.map((product) => (
        <View
          key={cardShape(product)}
          onLayout={(event) => onMeasure(product, event.nativeEvent.layout.height)}
          testID="shape-probe"
        >
          <ProductCard
            product={tallestOfShape(product)}
            width={width}
            favorite={false}
            language={language}
            measureOnly
            onPriceFit={(which, fit) => onFit(product, which, fit)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
});
