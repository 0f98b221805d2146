// On the phone the library's gradient is a native view and needs nothing of ours.
export { LinearGradient } from 'expo-linear-gradient';
