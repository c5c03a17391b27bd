// Stand-in for the catalogue's EmptyState until it lands: icon, title and an optional action.
import { Pressable, Text, View } from 'react-native';

export function EmptyState({ icon, title, action, onAction }: { icon: string; title: string; action?: string; onAction?: () => void }) {
  return (
    <View style={{ alignItems: 'center', padding: 24 }}>
      <Text style={{ fontSize: 40 }}>{icon}</Text>
      <Text style={{ textAlign: 'center' }}>{title}</Text>
      {action && onAction ? (
        <Pressable accessibilityRole="button" onPress={onAction}>
          <Text>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
