// The school itself: one institution, its classes and divisions, students with
// their parents, the staff, and the user accounts. Everything is generated from
// a fixed seed, so every start (and every reset) gives the same school.
//
// Picture and file addresses are kept relative ("/files/..."); the HTTP core
// turns every reply text that starts with "/files/" into an absolute address on
// the origin the request came to.

/** The demo accounts people sign in with. Override with the environment variables named here. */
export interface DemoAccount {
  userName: string;
  password: string;
}
export interface DemoSettings {
  principal: DemoAccount;
  teacher: DemoAccount;
  parent: DemoAccount;
}

export function demoSettings(env: Record<string, string | undefined> = process.env): DemoSettings {
  return {
    principal: {
      userName: env.SIM_PRINCIPAL_USER ?? 'principal',
      password: env.SIM_PRINCIPAL_PASSWORD ?? 'principal123',
    },
    teacher: {
      userName: env.SIM_TEACHER_USER ?? 'teacher',
      password: env.SIM_TEACHER_PASSWORD ?? 'teacher123',
    },
    parent: {
      userName: env.SIM_PARENT_USER ?? 'parent',
      password: env.SIM_PARENT_PASSWORD ?? 'parent123',
    },
  };
}

/** The forty permission keys of a user record, in the order the record writes them. */
export const PERMISSION_KEYS = [
  'timeline_create',
  'fee_details',
  'exam_details',
  'teachers_absent_Entry',
  'mark_entry',
  'homework_entry',
  'student_timetable',
  'timeline_access',
  'incidents',
  'timeline_delete',
  'timeline_remove',
  'notice_upload',
  'events',
  'mark_attendance',
  'calendar',
  'work_adjustment',
  'leave_requests',
  'circular_upload',
  'freeze_day',
  'health',
  'attendance_details',
  'diary_entry',
  'staff_timetable',
  'newsletter_upload',
  'diary',
  'student_record',
  'class_timetable',
  'incident_reporting',
  'timeline_block',
  'can_send_student_leave_request',
  'principal_section',
  'principal_engaged_staff',
  'principal_fee_status',
  'principal_fee_collection_status',
  'principal_student_attendance_status',
  'principal_staff_attendance_status',
  'principal_group',
  'student_group',
  'extracurricular_score',
  'student_onlineclass',
] as const;
export type PermissionKey = (typeof PERMISSION_KEYS)[number];

export const LOGIN_PARENT = 0;
export const LOGIN_TEACHER = 1;
export const LOGIN_PRINCIPAL = 3;
export const PORTAL_PARENT = 'Parent';
export const PORTAL_STAFF = 'Staff';
export const PORTAL_PRINCIPAL = 'Principal';
/** The first member group's id; class divisions are 111 to 222, so the two never meet. */
export const GROUP_ID_BASE = 501;

export interface Option {
  id: number;
  title: string;
}

export interface Institution {
  id: number;
  companyId: number;
  name: string;
  address: string;
  phone: string;
  email: string;
  academicYear: string;
}

export interface ClassDivision {
  id: number;
  classId: number;
  /** "Grade 5" */
  className: string;
  /** "A" */
  division: string;
  /** "Grade 5 A" */
  title: string;
  sectionId: number;
  classTeacherStaffId: number;
}

export interface Student {
  id: number;
  academicYearStudentId: number;
  regNo: string;
  name: string;
  gender: 'M' | 'F';
  dob: string; // yyyy-mm-dd
  classDivisionId: number;
  rollNo: number;
  parentId: number;
  photo: string;
  bloodGroup: string;
  address: string;
}

export interface Parent {
  id: number; // ParentID
  userId: number;
  name: string;
  relation: string;
  nationality: string;
  occupation: string;
  workPlace: string;
  email: string;
  phone: string;
  mobile: string;
  photo: string;
  address: [string, string, string, string];
  childIds: number[];
}

export interface Staff {
  id: number; // staff id
  userId: number;
  name: string;
  gender: 'M' | 'F';
  designationId: number;
  departmentId: number;
  categoryId: number;
  sectionId: number;
  phone: string;
  email: string;
  photo: string;
  qualification: string;
  joinDate: string; // yyyy-mm-dd
  subjectIds: number[];
  /** Classes this staff member teaches (the class teacher's class first). */
  classDivisionIds: number[];
}

export interface SeedUser {
  userID: number;
  userName: string;
  /** Only the demo accounts have a password; the other users cannot sign in. */
  password?: string;
  loginType: number;
  portalType: string;
  displayName: string;
  displayNameNat: string;
  designation: string;
  image: string;
  refId: number; // staff id or parent id
  companyId: number;
  institutionId: number;
  permissions: Record<PermissionKey, boolean>;
}

/** A member group of students and staff (clubs, teams, committees). */
export interface MemberGroup {
  id: number;
  title: string;
  typeId: number; // 1 student group, 2 staff group
  ownerUserId: number;
  status: 'A' | 'D';
  studentIds: number[];
  staffIds: number[];
}

export interface BaseSeed {
  today: Date;
  groups: MemberGroup[];
  institution: Institution;
  sections: Option[];
  designations: Option[];
  departments: Option[];
  categories: Option[];
  subjects: Option[];
  classes: Option[]; // grades
  divisions: ClassDivision[];
  students: Student[];
  parents: Parent[];
  staff: Staff[];
  users: SeedUser[];
  demo: { principal: SeedUser; teacher: SeedUser; parent: SeedUser };
}

/** Small deterministic random source (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/** Address of a generated picture (served by the core as a small SVG). */
export function pictureUrl(kind: string, id: number | string): string {
  return `/files/img/${kind}/${id}.svg`;
}

export function isoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
export function addDays(d: Date, days: number): Date {
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  x.setDate(x.getDate() + days);
  return x;
}
/** "/Date(ms)/" as the server writes dates in some replies. */
export function msDate(d: Date): string {
  return `/Date(${d.getTime()})/`;
}
/** "12/21/2026" (month/day/year, the pattern the app writes and most lists show). */
export function usDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

const FIRST_M = [
  'Aarav',
  'Liam',
  'Noah',
  'Omar',
  'Ethan',
  'Rohan',
  'Lucas',
  'Mateo',
  'Arjun',
  'Samuel',
  'Daniel',
  'Yusuf',
  'Kabir',
  'Leo',
  'Elias',
  'Hugo',
  'Ravi',
  'Jonah',
  'Felix',
  'Nikhil',
];
const FIRST_F = [
  'Aisha',
  'Emma',
  'Olivia',
  'Maya',
  'Zara',
  'Priya',
  'Sofia',
  'Layla',
  'Ananya',
  'Grace',
  'Hana',
  'Isla',
  'Mira',
  'Nora',
  'Clara',
  'Diya',
  'Leila',
  'Ruth',
  'Sara',
  'Tara',
];
const LAST = [
  'Thomas',
  'Menon',
  'Khan',
  'Fernandes',
  'Nair',
  'Joseph',
  'Rahman',
  'Pereira',
  'Varghese',
  'Ali',
  'Mathew',
  'Das',
  'George',
  'Pillai',
  'Hassan',
  'Kurian',
  'Iyer',
  'Sharma',
  'Rao',
  'Dsouza',
];
const OCCUPATIONS = [
  'Engineer',
  'Doctor',
  'Teacher',
  'Accountant',
  'Business',
  'Nurse',
  'Architect',
  'Pharmacist',
];
const WORKPLACES = [
  'City Hospital',
  'Harbour Bank',
  'Lakeside Mall',
  'Metro Rail',
  'Self employed',
  'Civil Court',
];
const STREETS = [
  'Palm Grove Road',
  'Lake View',
  'Hill Street',
  'Market Lane',
  'Station Road',
  'Garden Avenue',
];
const BLOOD = ['A+', 'B+', 'O+', 'AB+', 'A-', 'O-'];

export function createBaseSeed(
  settings: DemoSettings = demoSettings(),
  today: Date = new Date(),
): BaseSeed {
  const r = rng(20260101);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const institution: Institution = {
    id: 1,
    companyId: 1,
    name: 'Velmora Public School',
    address: '12 Riverside Road, Velmora',
    phone: '+1 555 0100',
    email: 'office@velmora.school',
    academicYear: `${day.getMonth() >= 5 ? day.getFullYear() : day.getFullYear() - 1}-${(day.getMonth() >= 5 ? day.getFullYear() + 1 : day.getFullYear()) % 100}`,
  };
  const sections: Option[] = [
    { id: 1, title: 'Primary' },
    { id: 2, title: 'Middle School' },
    { id: 3, title: 'Senior School' },
    { id: 4, title: 'Administration' },
  ];
  const designations: Option[] = [
    { id: 1, title: 'Principal' },
    { id: 2, title: 'Vice Principal' },
    { id: 3, title: 'Head of Department' },
    { id: 4, title: 'Senior Teacher' },
    { id: 5, title: 'Teacher' },
    { id: 6, title: 'Librarian' },
    { id: 7, title: 'Accountant' },
    { id: 8, title: 'Office Assistant' },
    { id: 9, title: 'Lab Assistant' },
    { id: 10, title: 'Physical Education Instructor' },
  ];
  const departments: Option[] = [
    { id: 1, title: 'Languages' },
    { id: 2, title: 'Mathematics' },
    { id: 3, title: 'Sciences' },
    { id: 4, title: 'Social Studies' },
    { id: 5, title: 'Arts and Sports' },
    { id: 6, title: 'Administration' },
  ];
  const categories: Option[] = [
    { id: 1, title: 'Teaching' },
    { id: 2, title: 'Non-Teaching' },
  ];
  const subjects: Option[] = [
    { id: 1, title: 'English' },
    { id: 2, title: 'Mathematics' },
    { id: 3, title: 'Science' },
    { id: 4, title: 'Social Studies' },
    { id: 5, title: 'Second Language' },
    { id: 6, title: 'Computer Science' },
    { id: 7, title: 'Physics' },
    { id: 8, title: 'Chemistry' },
    { id: 9, title: 'Biology' },
    { id: 10, title: 'Art' },
    { id: 11, title: 'Physical Education' },
  ];
  const subjectDept: Record<number, number> = {
    1: 1,
    5: 1,
    2: 2,
    6: 2,
    3: 3,
    7: 3,
    8: 3,
    9: 3,
    4: 4,
    10: 5,
    11: 5,
  };

  // Grades 1 to 12, divisions A and B: 24 class-divisions.
  const classes: Option[] = [];
  const divisions: ClassDivision[] = [];
  for (let g = 1; g <= 12; g++) {
    classes.push({ id: g, title: `Grade ${g}` });
    for (const [i, d] of ['A', 'B'].entries()) {
      divisions.push({
        id: 100 + g * 10 + i + 1,
        classId: g,
        className: `Grade ${g}`,
        division: d,
        title: `Grade ${g} ${d}`,
        sectionId: g <= 4 ? 1 : g <= 8 ? 2 : 3,
        classTeacherStaffId: 0,
      });
    }
  }

  // Staff: 40. Staff ids 1..40, user ids 1001..1040.
  const staff: Staff[] = [];
  const staffPlan: { designationId: number; count: number }[] = [
    { designationId: 1, count: 1 },
    { designationId: 2, count: 1 },
    { designationId: 3, count: 4 },
    { designationId: 4, count: 8 },
    { designationId: 5, count: 17 },
    { designationId: 6, count: 1 },
    { designationId: 7, count: 2 },
    { designationId: 8, count: 3 },
    { designationId: 9, count: 1 },
    { designationId: 10, count: 2 },
  ];
  let sid = 0;
  for (const plan of staffPlan) {
    for (let k = 0; k < plan.count; k++) {
      sid++;
      const gender = r() < 0.55 ? 'F' : 'M';
      const first = pick(r, gender === 'F' ? FIRST_F : FIRST_M);
      const last = pick(r, LAST);
      const teaching =
        (plan.designationId >= 2 && plan.designationId <= 5) || plan.designationId === 10;
      const subjectIds = teaching
        ? plan.designationId === 10
          ? [11]
          : [1 + ((sid * 7) % 10)]
        : [];
      const departmentId = subjectIds.length ? subjectDept[subjectIds[0]] : 6;
      staff.push({
        id: sid,
        userId: 1000 + sid,
        name: `${first} ${last}`,
        gender,
        designationId: plan.designationId,
        departmentId,
        categoryId: teaching || plan.designationId === 1 ? 1 : 2,
        sectionId: teaching ? 1 + (sid % 3) : 4,
        phone: `+1 555 01${String(sid).padStart(2, '0')}`,
        email: `${first.toLowerCase()}.${last.toLowerCase()}@velmora.school`,
        photo: pictureUrl('staff', sid),
        qualification: teaching
          ? pick(r, ['B.Ed', 'M.Ed', 'M.Sc, B.Ed', 'M.A, B.Ed', 'Ph.D'])
          : pick(r, ['B.Com', 'B.A', 'Diploma']),
        joinDate: isoDate(addDays(day, -Math.floor(r() * 3650) - 200)),
        subjectIds,
        classDivisionIds: [],
      });
    }
  }
  // The demo teacher: staff 7 (a senior teacher) teaches English and is class teacher of Grade 5 A.
  const demoTeacherStaff = staff[6];
  demoTeacherStaff.subjectIds = [1, 5];
  demoTeacherStaff.departmentId = 1;
  // Class teachers and subject teachers.
  const teachers = staff.filter(
    (s) => s.categoryId === 1 && s.designationId !== 1 && s.designationId !== 10,
  );
  divisions.forEach((d, i) => {
    const t = d.title === 'Grade 5 A' ? demoTeacherStaff : teachers[i % teachers.length];
    d.classTeacherStaffId = t.id;
    if (!t.classDivisionIds.includes(d.id)) t.classDivisionIds.unshift(d.id);
  });
  for (const t of teachers) {
    for (let k = 0; k < 4; k++) {
      const d = divisions[Math.floor(r() * divisions.length)];
      if (!t.classDivisionIds.includes(d.id)) t.classDivisionIds.push(d.id);
    }
  }
  // The demo teacher also teaches these classes (the demo parent's children among them).
  for (const title of ['Grade 5 B', 'Grade 8 A', 'Grade 8 B']) {
    const d = divisions.find((x) => x.title === title)!;
    if (!demoTeacherStaff.classDivisionIds.includes(d.id))
      demoTeacherStaff.classDivisionIds.push(d.id);
  }
  // Put the class teacher's own class first for the demo teacher.
  const g5a = divisions.find((x) => x.title === 'Grade 5 A')!;
  demoTeacherStaff.classDivisionIds = [
    g5a.id,
    ...demoTeacherStaff.classDivisionIds.filter((x) => x !== g5a.id),
  ];

  // Students: 15 per class-division (360), each with a parent. Every tenth parent has two children.
  const students: Student[] = [];
  const parents: Parent[] = [];
  let stId = 0;
  const newParent = (surname: string): Parent => {
    const pid = parents.length + 1;
    const gender = r() < 0.5 ? 'F' : 'M';
    const first = pick(r, gender === 'F' ? FIRST_F : FIRST_M);
    const p: Parent = {
      id: pid,
      userId: 5000 + pid,
      name: `${first} ${surname}`,
      relation: gender === 'F' ? 'Mother' : 'Father',
      nationality: pick(r, ['Indian', 'British', 'Canadian', 'Kenyan', 'Filipino']),
      occupation: pick(r, OCCUPATIONS),
      workPlace: pick(r, WORKPLACES),
      email: `${first.toLowerCase()}.${surname.toLowerCase()}${pid}@mail.example`,
      phone: `+1 555 2${String(pid).padStart(3, '0')}`,
      mobile: `+1 555 3${String(pid).padStart(3, '0')}`,
      photo: pictureUrl('parent', pid),
      address: [
        `${1 + Math.floor(r() * 90)} ${pick(r, STREETS)}`,
        'Velmora',
        'North District',
        'PIN 680001',
      ],
      childIds: [],
    };
    parents.push(p);
    return p;
  };
  const addStudent = (d: ClassDivision, roll: number, parent: Parent, surname: string): Student => {
    stId++;
    const gender = r() < 0.5 ? 'F' : 'M';
    const first = pick(r, gender === 'F' ? FIRST_F : FIRST_M);
    const age = 5 + d.classId;
    const s: Student = {
      id: stId,
      academicYearStudentId: 9000 + stId,
      regNo: `VPS${String(2000 + stId)}`,
      name: `${first} ${surname}`,
      gender,
      dob: isoDate(addDays(new Date(day.getFullYear() - age, 0, 1), Math.floor(r() * 360))),
      classDivisionId: d.id,
      rollNo: roll,
      parentId: parent.id,
      photo: pictureUrl('student', stId),
      bloodGroup: pick(r, BLOOD),
      address: parent.address.slice(0, 2).join(', '),
    };
    students.push(s);
    parent.childIds.push(s.id);
    return s;
  };
  // The demo parent (parent 1) has two children: Grade 5 A and Grade 8 B.
  const demoParent = newParent('Varghese');
  demoParent.name = 'Rachel Varghese';
  demoParent.relation = 'Mother';
  const g8b = divisions.find((x) => x.title === 'Grade 8 B')!;
  const pendingSiblings: Parent[] = [];
  for (const d of divisions) {
    for (let roll = 1; roll <= 15; roll++) {
      if (d.id === g5a.id && roll === 1) {
        addStudent(d, roll, demoParent, 'Varghese').name = 'Anna Varghese';
        continue;
      }
      if (d.id === g8b.id && roll === 1) {
        addStudent(d, roll, demoParent, 'Varghese').name = 'Joel Varghese';
        continue;
      }
      // Younger siblings of earlier parents join the upper grades.
      if (d.classId >= 7 && roll === 2 && pendingSiblings.length) {
        const p = pendingSiblings.shift()!;
        addStudent(d, roll, p, p.name.split(' ').slice(-1)[0]);
        continue;
      }
      const surname = pick(r, LAST);
      const p = newParent(surname);
      addStudent(d, roll, p, surname);
      if (d.classId <= 4 && roll % 10 === 5) pendingSiblings.push(p);
    }
  }

  const allFlags = (v: boolean) =>
    Object.fromEntries(PERMISSION_KEYS.map((k) => [k, v])) as Record<PermissionKey, boolean>;
  const staffUser = (s: Staff, loginType: number): SeedUser => ({
    userID: s.userId,
    userName: `staff${s.id}`,
    loginType,
    portalType: loginType === LOGIN_PRINCIPAL ? PORTAL_PRINCIPAL : PORTAL_STAFF,
    displayName: s.name,
    displayNameNat: s.name.toUpperCase(),
    designation: designations.find((x) => x.id === s.designationId)!.title,
    image: s.photo,
    refId: s.id,
    companyId: institution.companyId,
    institutionId: institution.id,
    // The principal keeps the school's member groups (parents and staff); student groups are
    // the teachers'.
    permissions:
      loginType === LOGIN_PRINCIPAL ? { ...allFlags(true), student_group: false } : teacherFlags(),
  });
  const teacherFlags = () => {
    const f = allFlags(false);
    for (const k of [
      'timeline_create',
      'timeline_access',
      'mark_attendance',
      'diary_entry',
      'homework_entry',
      'incident_reporting',
      'incidents',
      'diary',
      'staff_timetable',
      'class_timetable',
      'leave_requests',
      'student_record',
      'mark_entry',
      'calendar',
      'events',
      'student_onlineclass',
    ] as PermissionKey[])
      f[k] = true;
    return f;
  };
  const users: SeedUser[] = staff.map((s) =>
    staffUser(s, s.designationId === 1 ? LOGIN_PRINCIPAL : LOGIN_TEACHER),
  );
  for (const p of parents) {
    const f = allFlags(false);
    for (const k of [
      'timeline_access',
      'fee_details',
      'exam_details',
      'diary',
      'student_timetable',
      'student_onlineclass',
      'attendance_details',
      'can_send_student_leave_request',
    ] as PermissionKey[])
      f[k] = true;
    users.push({
      userID: p.userId,
      userName: `parent${p.id}`,
      loginType: LOGIN_PARENT,
      portalType: PORTAL_PARENT,
      displayName: p.name,
      displayNameNat: p.name.toUpperCase(),
      designation: 'Parent',
      image: p.photo,
      refId: p.id,
      companyId: institution.companyId,
      institutionId: institution.id,
      permissions: f,
    });
  }
  const byUserId = (id: number) => users.find((u) => u.userID === id)!;
  const principal = byUserId(staff[0].userId);
  principal.userName = settings.principal.userName;
  principal.password = settings.principal.password;
  const teacher = byUserId(demoTeacherStaff.userId);
  teacher.userName = settings.teacher.userName;
  teacher.password = settings.teacher.password;
  teacher.permissions = allFlags(true); // the demo teacher may do everything
  const parent = byUserId(demoParent.userId);
  parent.userName = settings.parent.userName;
  parent.password = settings.parent.password;

  const groups: MemberGroup[] = [];
  const groupNames = [
    'Science Club',
    'School Choir',
    'Football Team',
    'Debate Society',
    'Eco Club',
    'Chess Club',
  ];
  groupNames.forEach((title, i) => {
    const members = students.filter((s) => (s.id * 7 + i * 3) % 19 === 0).map((s) => s.id);
    // The demo parent's children are in the science club and the choir.
    if (i < 2) for (const c of demoParent.childIds) if (!members.includes(c)) members.unshift(c);
    groups.push({
      // Group ids lie apart from the class-division ids (111 to 222): an id names one or the other.
      id: GROUP_ID_BASE + i,
      title,
      typeId: 1,
      ownerUserId: demoTeacherStaff.userId,
      status: 'A',
      studentIds: members,
      staffIds: [demoTeacherStaff.id, teachers[(i * 5) % teachers.length].id],
    });
  });
  groups.push({
    id: GROUP_ID_BASE + groupNames.length,
    title: 'Staff Welfare Committee',
    typeId: 2,
    ownerUserId: staff[0].userId,
    status: 'A',
    studentIds: [],
    staffIds: staff.filter((s) => s.id % 4 === 1).map((s) => s.id),
  });

  return {
    today: day,
    groups,
    institution,
    sections,
    designations,
    departments,
    categories,
    subjects,
    classes,
    divisions,
    students,
    parents,
    staff,
    users,
    demo: { principal, teacher, parent },
  };
}

// Look-ups used by the operations of every area.
export function divisionById(b: BaseSeed, id: number): ClassDivision | undefined {
  return b.divisions.find((d) => d.id === id);
}
export function studentsOf(b: BaseSeed, classDivisionId: number): Student[] {
  return b.students.filter((s) => s.classDivisionId === classDivisionId);
}
export function staffById(b: BaseSeed, id: number): Staff | undefined {
  return b.staff.find((s) => s.id === id);
}
export function staffByUserId(b: BaseSeed, userId: number): Staff | undefined {
  return b.staff.find((s) => s.userId === userId);
}
export function parentByUserId(b: BaseSeed, userId: number): Parent | undefined {
  return b.parents.find((p) => p.userId === userId);
}
export function userById(b: BaseSeed, userId: number): SeedUser | undefined {
  return b.users.find((u) => u.userID === userId);
}
export function optionTitle(list: Option[], id: number): string {
  return list.find((o) => o.id === id)?.title ?? '';
}
/** The classes a user works with: a teacher's own classes, every class for the principal. */
export function classesOfUser(b: BaseSeed, userId: number): ClassDivision[] {
  const u = userById(b, userId);
  const s = staffByUserId(b, userId);
  if (!u || u.loginType === LOGIN_PRINCIPAL || !s) return b.divisions;
  return s.classDivisionIds.map((id) => divisionById(b, id)!).filter(Boolean);
}

export const PERIODS_PER_DAY = 8;
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

type Lesson = { staffId: number; subjectId: number };

const weeklyPlans = new WeakMap<BaseSeed, Map<string, Lesson>>();

/**
 * The school's weekly plan: in each period the class teacher takes the first
 * period of the class, and every other lesson goes to the first of the class's
 * teachers (in a rotating order) who is not teaching elsewhere in that period.
 * A class whose teachers are all busy has a free period.
 */
function weeklyPlan(b: BaseSeed): Map<string, Lesson> {
  let plan = weeklyPlans.get(b);
  if (plan) return plan;
  plan = new Map();
  const lesson = (staffId: number, weekday: number, period: number): Lesson => {
    const s = staffById(b, staffId)!;
    return { staffId, subjectId: s.subjectIds[(weekday + period) % s.subjectIds.length] };
  };
  for (let weekday = 1; weekday <= 5; weekday++) {
    for (let period = 1; period <= PERIODS_PER_DAY; period++) {
      const busy = new Set<number>();
      const todo: ClassDivision[] = [];
      for (const d of b.divisions) {
        const ct = period === 1 ? staffById(b, d.classTeacherStaffId) : undefined;
        if (ct && ct.subjectIds.length && !busy.has(ct.id)) {
          busy.add(ct.id);
          plan.set(`${d.id}/${weekday}/${period}`, lesson(ct.id, weekday, period));
        } else todo.push(d);
      }
      for (const d of todo) {
        const teachers = b.staff.filter(
          (s) => s.classDivisionIds.includes(d.id) && s.subjectIds.length,
        );
        const n = teachers.length;
        const first = (weekday * 3 + period * 5 + d.id) % Math.max(n, 1);
        for (let i = 0; i < n; i++) {
          const t = teachers[(first + i) % n];
          if (busy.has(t.id)) continue;
          busy.add(t.id);
          plan.set(`${d.id}/${weekday}/${period}`, lesson(t.id, weekday, period));
          break;
        }
      }
    }
  }
  weeklyPlans.set(b, plan);
  return plan;
}

/**
 * The lesson of a class-division in a period (1 to 8) of a weekday (1 Monday
 * .. 5 Friday) in the school's weekly plan, the same for every start; no
 * teacher has two classes at once. Weekends and free periods have no lesson.
 */
export function lessonAt(
  b: BaseSeed,
  classDivisionId: number,
  weekday: number,
  period: number,
): Lesson | undefined {
  if (weekday < 1 || weekday > 5 || period < 1 || period > PERIODS_PER_DAY) return undefined;
  return weeklyPlan(b).get(`${classDivisionId}/${weekday}/${period}`);
}
