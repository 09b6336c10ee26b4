/**
 * The keys of the profile's texts in `personal_information.json`, which Instagram writes in
 * the account's language, one row per language. A cell may list more than one spelling
 * (regional variants, or a wording Instagram has changed). The same user-name words label
 * the user name in the `label_values` entries of the connection files.
 */
export interface ProfileKeyRow {
  language: string;
  username: readonly string[];
  name: readonly string[];
  bio: readonly string[];
}

export const PROFILE_KEY_ROWS: readonly ProfileKeyRow[] = [
  { language: 'English', username: ['Username'], name: ['Name'], bio: ['Bio'] },
  { language: 'Italian', username: ['Nome utente'], name: ['Nome'], bio: ['Biografia'] },
  { language: 'Dutch', username: ['Gebruikersnaam'], name: ['Naam'], bio: ['Bio'] },
  { language: 'Turkish', username: ['Kullanıcı adı'], name: ['Ad'], bio: ['Biyografi'] },
  { language: 'Spanish', username: ['Nombre de usuario'], name: ['Nombre'], bio: ['Presentación', 'Biografía'] },
  { language: 'Portuguese', username: ['Nome de usuário', 'Nome de utilizador'], name: ['Nome'], bio: ['Bio', 'Biografia'] },
  { language: 'French', username: ["Nom d'utilisateur", 'Nom d’utilisateur'], name: ['Nom'], bio: ['Bio', 'Biographie'] },
  { language: 'German', username: ['Benutzername'], name: ['Name'], bio: ['Steckbrief', 'Bio'] },
  { language: 'Indonesian', username: ['Nama pengguna'], name: ['Nama'], bio: ['Bio'] },
  { language: 'Malay', username: ['Nama pengguna'], name: ['Nama'], bio: ['Bio'] },
  { language: 'Greek', username: ['Όνομα χρήστη'], name: ['Όνομα'], bio: ['Βιογραφικό'] },
  { language: 'Russian', username: ['Имя пользователя'], name: ['Имя'], bio: ['О себе'] },
  { language: 'Ukrainian', username: ["Ім'я користувача", 'Ім’я користувача'], name: ["Ім'я", 'Ім’я'], bio: ['Про себе'] },
  { language: 'Polish', username: ['Nazwa użytkownika'], name: ['Imię i nazwisko', 'Imię'], bio: ['Bio', 'Opis'] },
  { language: 'Arabic', username: ['اسم المستخدم'], name: ['الاسم'], bio: ['النبذة التعريفية', 'السيرة الذاتية'] },
  { language: 'Hindi', username: ['यूज़रनेम', 'उपयोगकर्ता नाम'], name: ['नाम'], bio: ['बायो'] },
  { language: 'Japanese', username: ['ユーザーネーム'], name: ['名前'], bio: ['自己紹介'] },
  { language: 'Korean', username: ['사용자 이름'], name: ['이름'], bio: ['소개'] },
  { language: 'Chinese (Simplified)', username: ['用户名'], name: ['姓名', '全名'], bio: ['个人简介', '简介'] },
  { language: 'Chinese (Traditional)', username: ['用戶名稱'], name: ['姓名', '名稱'], bio: ['個人簡介', '簡介'] },
  { language: 'Vietnamese', username: ['Tên người dùng'], name: ['Tên'], bio: ['Tiểu sử'] },
  { language: 'Thai', username: ['ชื่อผู้ใช้'], name: ['ชื่อ'], bio: ['ประวัติ', 'ไบโอ'] },
  { language: 'Swedish', username: ['Användarnamn'], name: ['Namn'], bio: ['Presentation', 'Bio'] },
  { language: 'Romanian', username: ['Nume de utilizator'], name: ['Nume'], bio: ['Biografie'] },
];

/** Every spelling of one text's key, in the order of the rows (English first). */
function keysOf(text: 'username' | 'name' | 'bio'): readonly string[] {
  return [...new Set(PROFILE_KEY_ROWS.flatMap((row) => row[text]))];
}

export const PROFILE_KEYS = { username: keysOf('username'), name: keysOf('name'), bio: keysOf('bio') } as const;
