/*
 * Shows a message above a button that opens the sign-in screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';

/** Shown where a tab needs a signed-in user. */
export function SignInPrompt({ message }: { message: string }) {
  // `ParamListBase` accepts every route name, so the compiler does not check 'SignIn' below:
  // renaming that route means changing it here too.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.box}>
      <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center">
        {message}
      </PomiraText>
      <Button text="로그인하기" onPress={() => navigation.navigate('SignIn')} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 24, gap: 16, alignItems: 'stretch' } });
