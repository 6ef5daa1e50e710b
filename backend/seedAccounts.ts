// The seed's accounts, by the key every seed module names them with.
export interface SeedUser {
  id: string;
  username: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  enabled: boolean;
}

export const SEED_USERS = {
  ahmad: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e01',
    username: '00962791000001',
    password: 'Ahmad#2024',
    firstName: 'أحمد',
    lastName: 'العمري',
    email: 'ahmad.omari@example.com',
    enabled: true,
  },
  layla: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e02',
    username: '00962792000002',
    password: 'Layla#2024',
    firstName: 'ليلى',
    lastName: 'الحسيني',
    email: 'layla.husseini@example.com',
    enabled: true,
  },
  mohammad: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e03',
    username: '00962795000003',
    password: 'Mohammad#2024',
    firstName: 'محمد',
    lastName: 'الزعبي',
    email: 'm.zoubi@example.com',
    enabled: true,
  },
  rana: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e04',
    username: '00962777000004',
    password: 'Rana#2024',
    firstName: 'رنا',
    lastName: 'المصري',
    email: 'rana+ads@example.com',
    enabled: true,
  },
  sara: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e05',
    username: '00962786000005',
    password: 'Sara#2024',
    firstName: 'سارة',
    lastName: 'الحداد',
    enabled: true,
  },
  /** A closed account: signing in is refused with 400. */
  khaled: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e06',
    username: '00962799000006',
    password: 'Khaled#2024',
    firstName: 'خالد',
    lastName: 'النابلسي',
    email: 'khaled.nabulsi@example.com',
    enabled: false,
  },
  /** Reserved by a first sign-up step that never completed: no names, attributes or password. */
  reserved: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e07',
    username: '00962790000007',
    enabled: false,
  },
  /** Names at the forms' limit (20 letters each, the family name one word), a long e-mail address. */
  abdulrahman: {
    id: '6f1c2a9e-1d4b-4c8e-9a51-0a1b2c3d4e08',
    username: '00962788000008',
    password: 'Abdulrahman#2024',
    firstName: 'عبد الرحمن نور الدين',
    lastName: 'الشيخعبدالمحسنالسعدي',
    email: 'abdulrahman.nouraldeen.alsheikh@tawlora-mail.example.net',
    enabled: true,
  },
} as const satisfies Record<string, SeedUser>;

export type SeedUserKey = keyof typeof SEED_USERS;
