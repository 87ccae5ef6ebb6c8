import type { RouteRecordRaw } from 'vue-router'

/** The department and staff multi-picker: one frame, the department pane by default. */
export const employeeRoutes: RouteRecordRaw[] = [
  {
    path: '/employee-select/:fun',
    component: () => import('./EmployeeSelect.vue'),
    children: [
      { path: '', component: () => import('./DeptList.vue') },
      { path: 'dept-list', component: () => import('./DeptList.vue') },
      { path: 'person-list', component: () => import('./PersonList.vue') },
    ],
  },
]

export default employeeRoutes
