export const UPDATE_ALERT = {
  title: 'עדכון חדש!',
  message: ' על מנת להמשיך להשתמש באפליקציה, אנא הורד גרסא חדשה מהחנות',
  button: 'הורד כעת',
} as const;
