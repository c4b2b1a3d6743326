// The sign-in button shown to guests in place of a form's submit button.
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../colors';
import { NavigationService } from '../../navigation_service';
import { CommonButton } from '../CommonButton/common_button';

export const LOGIN_LABEL = 'ورود به حساب کاربری';

/**
 * Holds no state: isEnabled and isLoading are constants, so CommonButton stays tappable in full
 * cyan and doesn't show its waiting row. With no width passed, the button fills what the 20-unit
 * padding leaves.
 */
export function LoginBtn() {
  return (
    <View style={styles.inset}>
      <CommonButton
        text={LOGIN_LABEL}
        height={46}
        color={Colors.cyan}
        textColor={Colors.white}
        isEnabled
        isLoading={false}
        onTap={() => NavigationService.pushNamed('/numLogin')}
        testID="login-btn"
      />
    </View>
  );
}

const styles = StyleSheet.create({ inset: { padding: 20 } });
