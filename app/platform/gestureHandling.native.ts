// The phones' gesture system must be set up before any other code of the app is loaded.
import 'react-native-gesture-handler';
