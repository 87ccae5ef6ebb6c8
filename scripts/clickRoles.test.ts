/*
 * Compiles short templates with the `clickRoles` transform and looks for the roles in the
 * generated render code. Nothing is mounted, so the checks match source text such as `role:
 * "button"`. The cases run from single elements to lists, where the role of an item depends on its
 * siblings and its parent.
 */
import { compile } from '@vue/compiler-dom'
import { clickRoles } from './clickRoles'

/**
 * Just a name handed to the compiler; its `widget/crm` folder is what makes the transform act.
 */
const APP_FILE = '/repo/widget/crm/contact/ContactDetail.vue'

/** The render code of `template` compiled with the transform, as the app's build compiles it. */
const render = (template: string, filename = APP_FILE) => compile(template, { filename, nodeTransforms: [clickRoles], mode: 'module' }).code

/**
 * Matches a literal role; a bound one compiles to an expression and is not found.
 */
const hasRoleButton = (code: string) => /role: "button"/.test(code)

describe('clickRoles', () => {
  it.each([
    ['a span with a click handler', '<span @click="go">备注</span>', true],
    ['a div row by v-on:click', '<div class="row" v-on:click="open(item)">行</div>', true],
    ['an icon mark with modifiers and a handler', '<span aria-label="更换头像" @click.stop="sheet = true"><i /></span>', true],
    ['a row holding controls of its own', '<li @click="open"><span>名称</span><span role="button" @click.stop="del">删除</span></li>', true],
    ['an element in a v-for', '<p v-for="t in tabs" :key="t" @click="pick(t)">{{ t }}</p>', true],
    ['a bare @click.stop (no handler)', '<div @click.stop><button>存</button></div>', false],
    ['an element with a role of its own', '<div role="tab" @click="pick">甲</div>', false],
    ['a form row gathering its button\'s click', '<li role="listitem" @click="pick(i)"><button type="button">企业</button></li>', false],
    ['an element with a bound role', '<div :role="r" @click="pick">甲</div>', false],
    ['a backdrop hidden from assistive technology', '<div class="backdrop" aria-hidden="true" @click="close"></div>', false],
    ['a button', '<button @click="save">保存</button>', false],
    ['a link', '<a href="#x" @click.prevent="go">链接</a>', false],
    ['an input', '<input @click="pick" />', false],
    ['a label', '<label @click="pick">标签</label>', false],
    ['a summary', '<details><summary @click="toggle">更多</summary></details>', false],
    ['a component', '<NavBar @click="go" />', false],
    ['an element without a click', '<span @touchstart="hold">按住</span>', false],
  ])('%s: %s', (_what, template, control) => {
    expect(hasRoleButton(render(template))).toBe(control)
  })

  // The list is visited before its items, and `itemsOf` looks through `<template>` wrappers, so
  // the `v-if` row inside a `v-for` still counts as an item. `WindowedRows` qualifies by its
  // static `tag="ul"`.
  it.each([
    ['a list of clickable rows', '<ul><li v-for="r in rows" :key="r.id" @click="open(r)">{{ r.name }}</li></ul>', 'menu', 'menuitem'],
    ['rows under a template', '<ol><template v-for="r in rows" :key="r.id"><li v-if="r.shown" @click="open(r)">{{ r.name }}</li></template></ol>', 'menu', 'menuitem'],
    ['windowed rows drawn as a list', '<WindowedRows v-slot="{ row }" tag="ul" :rows="rows"><li @click="open(row)">{{ row.name }}</li></WindowedRows>', 'menu', 'menuitem'],
  ])('%s becomes a menu of its rows', (_what, template, list, item) => {
    const code = render(template)
    expect(code).toContain(`role: "${list}"`)
    expect(code).toContain(`role: "${item}"`)
    // Items already hold `menuitem` when their own visit comes, and an element with a role gets no
    // second one.
    expect(hasRoleButton(code)).toBe(false)
  })

  it('a row component whose root is a clickable item is a menu item', () => {
    // With the template's root as its parent, the `li` is taken for an item of a list in another
    // template.
    const code = render('<li class="customer-row" @click="open">行</li>')
    expect(code).toContain('role: "menuitem"')
    expect(hasRoleButton(code)).toBe(false)
  })

  it('a list that also holds a plain item keeps its list role; its clickable items are buttons', () => {
    // The plain first item fails the "every item is clickable" test, so neither list nor items are
    // marked as a menu. The second `li` is then judged alone, and its parent is the `ul`, not the
    // root, which makes it a button.
    const code = render('<ul><li>标题</li><li @click="open">行</li></ul>')
    expect(code).not.toContain('role: "menu"')
    expect(hasRoleButton(code)).toBe(true)
  })

  it('leaves templates outside the app alone (the sample pages)', () => {
    expect(hasRoleButton(render('<span @click="go">备注</span>', '/repo/widget/samples/page/Page.vue'))).toBe(false)
  })

  it('gives the role once, beside the element\'s other attributes', () => {
    const code = render('<span class="mark" @click="go">备注</span>')
    // The global match returns each occurrence, so a role pushed twice would give a length of 2.
    expect(code.match(/role: "button"/g)).toHaveLength(1)
    expect(code).toContain('class: "mark"')
  })
})
