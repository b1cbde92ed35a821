// On the phones a stack of screens is the platform's own navigation stack.
export { createNativeStackNavigator as createScreenStackNavigator } from '@react-navigation/native-stack';
