/*
 * Mounts the activity timeline and the activity detail body with hand-made records, then checks
 * what they draw and which device calls or events a tap leads to. A fake device is installed and a
 * login with staff id 7 is kept before each test, so voice playback shows up as recorded calls and
 * authorship can be compared with a known user. The timeline tests build their entries from one
 * default written by user '8', while the detail tests vary one shared record.
 */
import { keepLoginInfo } from '@public/common/loginInfo'
import { mount } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import ActivityList from './ActivityList.vue'
import ActivityDetail from './ActivityDetail.vue'
import { installFakeDevice } from '../testing/fakeDevice'
import type { ActivityEntry, ActivityRecord } from './types'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

let device: ReturnType<typeof installFakeDevice>
beforeEach(() => {
  device = installFakeDevice()
  // The staff id is a number here while entries carry theirs as text or number, so the author
  // cases below hold only if the two are compared without regard to type.
  keepLoginInfo({ staffId: 7 })
})
afterEach(() => {
  device.restore()
})

/**
 * The overrides are spread last, so a test's field wins even when it is an empty string, as with
 * the missing subject below.
 */
const entry = (over: Partial<ActivityEntry> = {}): ActivityEntry => ({
  id: 1, time: '09:30', createdBy: '8', createdName: '李四', subject: '拜访客户', address: '上海市浦东新区', ...over,
})
/**
 * All entries land in a single group, so the last one passed is also the last row of its group.
 */
const timeline = (...list: ActivityEntry[]) => mount(ActivityList, { props: { lists: [{ date: '今天', list }] } })

describe('activity timeline', () => {
  test('no groups draw nothing at all', () => {
    expect(mount(ActivityList, { props: { lists: [] } }).find('.crm-activity-list').exists()).toBe(false)
  })

  test.each([
    ['the current user, id as text', '7', false],
    ['the current user, id as number', 7, false],
    ['another user', '8', true],
  ])('an entry written by %s shows the author: %s', (_who, createdBy, shown) => {
    expect(timeline(entry({ createdBy })).find('.crm-activity-list__author').exists()).toBe(shown)
  })

  test('an entry without subject plays its voice note on the chip and does not open', async () => {
    // The empty subject is what brings out the chip. The length already carries its seconds mark
    // and is expected on the chip as it stands.
    const wrapper = timeline(entry({ subject: '', audioSubjectFileUrl: 'http://o/fc/file/a/b/voice.amr', audioSubjectFileLength: '12"' }))
    expect(wrapper.find('.crm-voice-chip').text()).toContain('12"')
    await wrapper.find('.crm-voice-chip__length').trigger('click')
    // The file name is the last segment of the URL, and the fake device then plays the downloaded
    // file from its local path, /local/voice.amr.
    expect(device.goDownload).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'http://o/fc/file/a/b/voice.amr', fileName: 'voice.amr' }))
    expect(device.playRecord).toHaveBeenCalledWith('/local/voice.amr')
    // The chip sits inside a row that opens on a tap, so its own tap must not also count as
    // opening the entry.
    expect(wrapper.emitted('toActivityDetail')).toBeUndefined()
  })

  test('an entry with a subject shows no chip; a tap on it opens the entry', async () => {
    const shown = entry()
    const wrapper = timeline(shown)
    expect(wrapper.find('.crm-voice-chip').exists()).toBe(false)
    await wrapper.find('.crm-activity-list__entry .crm-row-open').trigger('click')
    expect(wrapper.emitted('toActivityDetail')).toEqual([[shown]])
  })

  test('a follow-up from the dealer system shows no address line; server text stays text', () => {
    // The second entry keeps the default track type and address, which shows that the first one
    // loses its address line because of its code and not for lack of data.
    const wrapper = timeline(entry({ trackTypeCode: 'CUSTOMER_CRM_TO_DMS' }), entry({ id: 2, subject: '<b>粗</b>' }))
    const rows = wrapper.findAll('.crm-activity-list__entry')
    expect(rows[0].find('.crm-activity-list__address').exists()).toBe(false)
    expect(rows[1].find('.crm-activity-list__address').text()).toBe('上海市浦东新区')
    // Were the subject rendered as HTML, the text read back would be 粗 without the tags.
    expect(rows[1].find('.crm-activity-list__subject').text()).toBe('<b>粗</b>')
    expect(rows[1].classes()).toContain('last')
  })
})

describe('activity detail body', () => {
  // Customer and opportunity are both filled, so a row missing in one edition is left out by the
  // edition and not by empty data.
  const record: ActivityRecord = {
    subject: '', audioSubjectFileUrl: 'http://o/v/1.amr', audioSubjectFileLength: '5"', activityTypeName: '拜访',
    startTime: '2024-05-01 09:00', endTime: '2024-05-01 10:00', address: { address: '北京' }, customerName: '甲公司',
    chanceName: '甲商机', linkman: '王五', content: '谈价格', appendixs: [],
  }
  const labels = (w: ReturnType<typeof mount>) => w.findAll('.crm-activity-detail__label').map((l) => l.text())

  test.each([
    [1, ['活动类型', '起始时间', '结束时间', '地址', '客户', '联系人', '活动内容']],
    [0, ['活动类型', '起始时间', '结束时间', '地址', '客户', '商机', '联系人', '活动内容']],
  ])('edition %s rows', (edition, expected) => {
    expect(labels(mount(ActivityDetail, { props: { detail: record, edition } }))).toEqual(expected)
  })

  test('no attachments, no strip; an empty address shows empty; the voice title plays', async () => {
    const wrapper = mount(ActivityDetail, { props: { detail: { ...record, address: null }, edition: 0 } })
    expect(wrapper.find('.crm-activity-detail__files').exists()).toBe(false)
    // Index 3 is the address: type, start and end time come before it. The row stays, with an
    // empty value, when the address is null.
    expect(wrapper.findAll('.crm-activity-detail__value')[3].text()).toBe('')
    await wrapper.find('.crm-voice-chip').trigger('click')
    expect(device.playRecord).toHaveBeenCalledWith('/local/1.amr')
  })

  test('images open the viewer with the other images; a sound attachment plays its file', async () => {
    // The sound lies between the pictures so that the two ways of counting differ: b.jpg is at
    // index 2 of the attachments but at 1 among the images, and the viewer needs the latter.
    const appendixs = [
      { type: 'image', path: 'http://o/a.jpg' },
      { type: 'sound', path: 'http://o/s.amr' },
      { type: 'image', path: 'http://o/b.jpg' },
    ]
    const wrapper = mount(ActivityDetail, { props: { detail: { ...record, appendixs }, edition: 0 } })
    await wrapper.findAll('img')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: ['http://o/a.jpg', 'http://o/b.jpg'], startPosition: 1 }))
    await wrapper.find('.crm-activity-detail__sound').trigger('click')
    expect(device.playRecord).toHaveBeenCalledWith('/local/s.amr')
  })
})
