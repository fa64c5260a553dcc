/** Texts shared by the sign-up steps and the profile screen. */
export const HEALTH_DATA_NOTE =
  'Данные о здоровье хранятся в вашем аккаунте и нужны только для интерпретации показателей. Мы не ставим диагнозы.';

export const BIRTH_DATE_LABEL = 'Дата рождения';
