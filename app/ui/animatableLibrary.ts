// The animation library as a module of the app's own, which only import() asks for: a chunk of its
// own on the web, which the chunk loader can fetch (the library itself is shared with later screens).
export * from 'react-native-animatable';
