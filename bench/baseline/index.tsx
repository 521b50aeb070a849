// A blank app with the same root providers as Pomira, to measure the app against.
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const apolloClient = new ApolloClient({
  cache: new InMemoryCache(),
  uri: 'http://127.0.0.1/graphql',
});
const queryClient = new QueryClient();

function App() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <ApolloProvider client={apolloClient}>
          <QueryClientProvider client={queryClient}>
            <View style={styles.fill}>
              <Text testID="baseline-ready">ready</Text>
            </View>
          </QueryClientProvider>
        </ApolloProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(App);
