import { CHANNEL, registerHandBack } from '@crm/pickers'

// A create-new sheet (the marketing activity's) may prepare a new calendar entry.
registerHandBack('action', 'formToSchedule', { modules: ['schedule'], channels: [CHANNEL.newPage] })
