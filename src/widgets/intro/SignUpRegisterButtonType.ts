export const SignUpRegisterButtonType = {
  sign_up: 'sign_up',
  register: 'register',
} as const;

export type SignUpRegisterButtonType = (typeof SignUpRegisterButtonType)[keyof typeof SignUpRegisterButtonType];
